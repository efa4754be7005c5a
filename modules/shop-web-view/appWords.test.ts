/**
 * @jest-environment node
 */
import { join } from 'path';

import { stringsIn } from '../../scripts/appStrings';
import { runOnJvm } from '../../scripts/native-check/runOnJvm';
import { WORD_RESOURCES } from '../../test/phoneLanguage';

jest.setTimeout(180_000);

const KOTLIN = join(__dirname, 'android/src/main/java/expo/modules/shopwebview');
const NAMES = [...stringsIn(join(__dirname, 'android/src/main/res/values')).keys()];

// The module's R class as Gradle generates it, each string an id; the resources a stand-in that
// answers an id with its string's name, so what prints is which string each word is read from.
const R = `package expo.modules.shopwebview
object R {
  object string {
${NAMES.map((name, id) => `    const val ${name} = ${id}`).join('\n')}
  }
}
`;
const MAIN = `package expo.modules.shopwebview
val names = listOf(${NAMES.map((name) => `"${name}"`).join(', ')})
fun main() {
  AppWords.of { id -> names[id] }.forEach { (word, name) -> println("$word=$name") }
}
`;

describe("the words the module hands the app's JavaScript", () => {
  it('are each read from the string the test double answers them with', () => {
    const printed = runOnJvm(
      {
        files: [join(KOTLIN, 'AppWords.kt')],
        sources: { 'R.kt': R, 'Main.kt': MAIN },
        stubs: false,
      },
      'expo.modules.shopwebview.MainKt',
    );
    const read = Object.fromEntries(
      printed
        .trim()
        .split('\n')
        .map((line) => line.split('=')),
    );
    expect(read).toEqual(WORD_RESOURCES);
  });
});
