/**
 * @jest-environment node
 */
import { join } from 'path';

import { underHome } from './compile';

// The reduced library's index and memo name files by the folder the cache was made in; a cache
// copied whole into another folder reads each under its own folder, and so prunes only its own
// copies. Rows: [what, the folder the check uses, a file as the cache names it, the file read].
const HOME = '/work/cache/helper/zarvo-shop/native-check/library-6992d64277d4825e';
const MADE_IN = '/root/.cache/zarvo-shop/native-check/library-6992d64277d4825e';
const FILE = 'kt/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactHost.kt';
type Row = [what: string, home: string, named: string, read: string];
const ROWS: Row[] = [
  ['a cache used where it was made', MADE_IN, join(MADE_IN, FILE), join(MADE_IN, FILE)],
  ['a cache copied into another folder', HOME, join(MADE_IN, FILE), join(HOME, FILE)],
  [
    "another library version's file, left as it is for the check to refuse",
    HOME,
    join('/root/.cache/zarvo-shop/native-check/library-9c3680a99733977e', FILE),
    join('/root/.cache/zarvo-shop/native-check/library-9c3680a99733977e', FILE),
  ],
];

describe("the compile check's reduced library", () => {
  it.each(ROWS)('%s', (_what, home, named, read) => {
    expect(underHome(home, named)).toBe(read);
  });
});
