/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '../..');
const PATCHES = join(ROOT, 'patches');

// Without the patch the navigation question carries no frame, gesture or redirect flag, and the
// routing would treat every navigation as one no tap started: an upgrade that drops it must
// fail here, not leave the app unable to tell a tap from a timer.
describe('the web view library as installed', () => {
  const { version } = JSON.parse(
    readFileSync(join(ROOT, 'node_modules/react-native-webview/package.json'), 'utf8'),
  );

  it('is patched by one patch only, made for its installed version', () => {
    expect(readdirSync(PATCHES)).toEqual([`react-native-webview+${version}.patch`]);
  });

  it('carries that patch: it undoes cleanly on the installed files', () => {
    const patch = join(PATCHES, `react-native-webview+${version}.patch`);
    expect(() =>
      execFileSync('git', ['apply', '--check', '--reverse', patch], { cwd: ROOT, stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('sends the three flags with both kinds of navigation question', () => {
    const client = readFileSync(
      join(
        ROOT,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
      ),
      'utf8',
    );
    expect(client.match(/putNavigationFlags\(event, request\);/g)).toHaveLength(2);
    for (const [flag, source] of [
      ['isTopFrame', 'isForMainFrame'],
      ['hasGesture', 'hasGesture'],
      ['isRedirect', 'isRedirect'],
    ]) {
      expect(client).toContain(`event.putBoolean("${flag}", request.${source}());`);
    }
  });
});
