// The phone's language as the app's web view module answers it: its words read from the module's
// string resources as Android's Resources pick a folder, the language's own or the English one.
import { join } from 'path';

import type { AppWords } from '../modules/shop-web-view';
import { TRANSLATIONS, stringsIn } from '../scripts/appStrings';

const RES = join(__dirname, '../modules/shop-web-view/android/src/main/res');

/** The string resource behind each of the words, as the module's Kotlin names them. */
export const WORD_RESOURCES: Record<keyof AppWords, string> = {
  pageStopped: 'words_page_stopped',
  reload: 'words_reload',
  close: 'words_close',
};

let language = 'en';

/** The phone's language from now on, as a language tag ('fr', 'de-AT', 'ja'). */
export function usePhoneLanguage(tag: string): void {
  language = tag;
}

/** The words Android's Resources give in the phone's language now. */
export function wordsInPhoneLanguage(): AppWords {
  const primary = language.split('-')[0] ?? '';
  const strings = stringsIn(
    join(RES, TRANSLATIONS.includes(primary) ? `values-${primary}` : 'values'),
  );
  const text = (name: string) => {
    const found = strings.get(name);
    if (found === undefined) throw new Error(`${name} is not in the ${language} resources`);
    return found.text;
  };
  return {
    pageStopped: text(WORD_RESOURCES.pageStopped),
    reload: text(WORD_RESOURCES.reload),
    close: text(WORD_RESOURCES.close),
  };
}
