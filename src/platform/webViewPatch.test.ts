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

  const read = (file: string) =>
    readFileSync(join(ROOT, 'node_modules/react-native-webview', file), 'utf8');
  const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

  it('sends the three flags with both kinds of navigation question', () => {
    const client = readFileSync(
      join(
        ROOT,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
      ),
      'utf8',
    );
    expect(
      client.match(/putNavigationFlags\(event, flagsKnown, isTopFrame, hasGesture, isRedirect\);/g),
    ).toHaveLength(2);
    for (const [flag, source] of [
      ['isTopFrame', 'isForMainFrame'],
      ['hasGesture', 'hasGesture'],
      ['isRedirect', 'isRedirect'],
    ]) {
      expect(client).toContain(`request != null && request.${source}()`);
      expect(client).toContain(`event.putBoolean("${flag}", ${flag});`);
    }
    // A tapped window's address the app follows: asked as the top frame's tapped link, not a
    // redirect, and loaded only where the answer lets it.
    expect(client).toContain(
      'if (!shouldOverrideUrlLoading(view, url, true, true, true, false)) {\n            view.loadUrl(url);',
    );
  });

  // New props of the native view: codegen's spec (for the new architecture's interface and
  // delegate), the static view config that passes them, and each manager's setter.
  const PROPS = [
    ['documentStartScript', 'setDocumentStartScript', 'view.getWebView(), value'],
    ['documentStartScriptOrigins', 'setDocumentStartScriptOrigins', 'view.getWebView(), value'],
    ['documentStartScriptKey', 'setDocumentStartScriptKey', 'view.getWebView(), value'],
    ['focusBlocked', 'setFocusBlocked', 'view, view.getWebView(), value'],
    ['openedWindow', 'setOpenedWindow', 'view.getWebView(), value'],
  ] as const;

  it.each(PROPS)('passes %s from the app to the native view', (prop, setter, args) => {
    expect(read('src/RNCWebViewNativeComponent.ts')).toMatch(new RegExp(`^  ${prop}\\?: `, 'm'));
    expect(read('lib/RNCWebViewNativeComponent.js')).toContain(`${prop}:true`);
    for (const arch of ['newarch', 'oldarch']) {
      const manager = read(
        `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`,
      );
      const method = new RegExp(
        `${arch === 'newarch' ? '@Override\\n\\s*' : ''}@ReactProp\\(name = "${prop}"\\)\\n\\s*public void ${setter}\\(RNCWebViewWrapper view, [^)]*\\) \\{\\n\\s*RNCWebViewApp\\.${setter}\\(${args.replace(/[().]/g, '\\$&')}\\);`,
      );
      expect(manager).toMatch(method);
    }
  });

  // Each of Android's four dialog callbacks, and every download, goes past the app's hooks.
  it.each([
    ['onJsAlert', 'ALERT', 'null'],
    ['onJsConfirm', 'CONFIRM', 'null'],
    ['onJsPrompt', 'PROMPT', 'defaultValue'],
    ['onJsBeforeUnload', 'BEFORE_UNLOAD', 'null'],
  ])("lets the app answer the page's %s", (callback, kind, defaultValue) => {
    expect(read(`${JAVA}/RNCWebChromeClient.java`)).toMatch(
      new RegExp(
        `@Override\\n\\s*public boolean ${callback}\\(WebView view, String url, String message, [^)]*\\) \\{\\n\\s*return RNCWebViewApp\\.onJsDialog\\(view, RNCWebViewJsDialog\\.${kind}, url, message, ${defaultValue}, result\\);`,
      ),
    );
  });

  it("lets the app set up each view it makes, and answer the page's location request", () => {
    expect(read(`${JAVA}/RNCWebView.java`)).toMatch(
      /progressChangedFilter = new ProgressChangedFilter\(\);\n\s*RNCWebViewApp\.onCreated\(this\);\n\s*\}/,
    );
    const chrome = read(`${JAVA}/RNCWebChromeClient.java`);
    expect(chrome).toMatch(
      /public void onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions\.Callback callback\) \{\n\s*if \(RNCWebViewApp\.onGeolocationPrompt\(mWebView, origin, callback\)\) return;/,
    );
    expect(chrome).toMatch(
      /public void onGeolocationPermissionsHidePrompt\(\) \{\n\s*RNCWebViewApp\.onGeolocationPromptHidden\(mWebView\);/,
    );
  });

  it("lets the app answer a server's password question and the page's camera request, and hear when that request is taken back", () => {
    expect(read(`${JAVA}/RNCWebViewClient.java`)).toMatch(
      /public void onReceivedHttpAuthRequest\(WebView view, HttpAuthHandler handler, String host, String realm\) \{\n\s*if \(RNCWebViewApp\.onHttpAuthRequest\(view, handler, host, realm\)\) return;/,
    );
    const chrome = read(`${JAVA}/RNCWebChromeClient.java`);
    expect(chrome).toMatch(
      /public void onPermissionRequest\(final PermissionRequest request\) \{\n\s*if \(RNCWebViewApp\.onPermissionRequest\(mWebView, request\)\) return;/,
    );
    expect(chrome).toMatch(
      /@Override\n\s*public void onPermissionRequestCanceled\(PermissionRequest request\) \{\n\s*RNCWebViewApp\.onPermissionRequestCanceled\(mWebView, request\);/,
    );
  });

  it("lets the app ask for the camera before an upload field's chooser, which it opens through the library's", () => {
    expect(read(`${JAVA}/RNCWebChromeClient.java`)).toContain(
      'Runnable show = () -> this.mWebView.getThemedReactContext().getNativeModule(RNCWebViewModule.class).startPhotoPickerIntent(filePathCallback, acceptTypes, allowMultiple, fileChooserParams.isCaptureEnabled());\n        if (RNCWebViewApp.onShowFileChooser(webView, filePathCallback, acceptTypes, fileChooserParams.isCaptureEnabled(), show)) return true;',
    );
  });

  it("lets the app open the page's windows and close them at the page's word", () => {
    const chrome = read(`${JAVA}/RNCWebChromeClient.java`);
    expect(chrome).toMatch(
      /public boolean onCreateWindow\(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg\) \{\n.*\n\s*if \(RNCWebViewApp\.isInstalled\(\)\) \{\n\s*return RNCWebViewApp\.onCreateWindow\(view, isDialog, isUserGesture, resultMsg,\n\s*url -> \(\(RNCWebView\) view\)\.getRNCWebViewClient\(\)\.followTappedLink\(view, url\)\);/,
    );
    expect(chrome).toMatch(
      /@Override\n\s*public void onCloseWindow\(WebView window\) \{\n\s*RNCWebViewApp\.onCloseWindow\(window\);/,
    );

    // A dead renderer ends the pop-up that goes with it, whichever view it drew.
    expect(read(`${JAVA}/RNCWebViewClient.java`)).toMatch(
      /if\(webView == null\)\{\n\s*return true;\n\s*\}\n\s*RNCWebViewApp\.onRenderProcessGone\(webView\);/,
    );
  });

  it("lets the app take its own script's messages before they reach the app's JavaScript", () => {
    expect(read(`${JAVA}/RNCWebView.java`)).toContain(
      'if (RNCWebViewApp.onMessage(view, message.getData(), sourceOrigin.toString(), isMainFrame)) return;\n                RNCWebView.this.onMessage(message.getData(), sourceOrigin.toString(), isMainFrame);',
    );
  });

  it("gives the library's pullToRefreshEnabled its Android half, and the app the touch, the overscroll and the view's drawing", () => {
    for (const arch of ['newarch', 'oldarch']) {
      expect(
        read(`android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`),
      ).toMatch(
        /public void setPullToRefreshEnabled\(RNCWebViewWrapper view, boolean value\) \{\n\s*RNCWebViewApp\.setPullToRefreshEnabled\(view\.getWebView\(\), value\);/,
      );
    }
    const view = read(`${JAVA}/RNCWebView.java`);
    expect(view).toContain(
      'RNCWebViewApp.onOverScroll(this, deltaY, scrollY, isTouchEvent);\n        return super.overScrollBy(',
    );
    expect(view).toContain(
      'super.onDraw(canvas);\n        RNCWebViewApp.onDrawOver(this, canvas);',
    );
    expect(view).toMatch(
      /public boolean onTouchEvent\(MotionEvent event\) \{\n\s*RNCWebViewApp\.onTouch\(this, event\);/,
    );
  });

  it('tells the app of each new page in the top frame, as Android starts it', () => {
    expect(read(`${JAVA}/RNCWebViewClient.java`)).toMatch(
      /public void onPageStarted\(WebView webView, String url, Bitmap favicon\) \{\n\s*super\.onPageStarted\(webView, url, favicon\);\n\s*mLastLoadFailed = false;\n\s*RNCWebViewApp\.onPageStarted\(webView, url\);/,
    );
  });

  // Without these the view loads a link itself when the app's answer is late, and the answer
  // is lost.
  it('hands the app a navigation it did not answer in time, and the answer that comes later', () => {
    const client = read(`${JAVA}/RNCWebViewClient.java`);
    const unanswered =
      'return RNCWebViewApp.onNavigationUnanswered(view, lockIdentifier, url, isTopFrame, hasGesture, isRedirect);';
    // The wait that ran out, and the wait that was interrupted.
    expect(client.split(unanswered)).toHaveLength(3);
    expect(client).toContain(
      'RNCWebViewApp.onNavigationAnswered(view, lockIdentifier, isTopFrame);\n\n            return shouldOverride;',
    );
    // No synchronous call: the question carries a lock nobody waits on where the app holds it.
    expect(client).toMatch(
      /if \(RNCWebViewApp\.onNavigationUnanswered\(view, lockIdentifier, url, isTopFrame, hasGesture, isRedirect\)\) \{\n\s*event\.putDouble\("lockIdentifier", lockIdentifier\);\n\s*\} else \{\n\s*progressChangedFilter\.setWaitingForCommandLoadUrl\(true\);/,
    );
    expect(read(`${JAVA}/RNCWebViewModuleImpl.java`)).toMatch(
      /if \(shouldOverrideUrlLoadingLock\.getLock\(lockIdentifier\) != null\) \{\n\s*return;\n\s*\}\n\s*\}\n\s*\}\n\s*RNCWebViewApp\.onLateNavigationAnswer\(lockIdentifier, shouldStart\);/,
    );
  });

  it("hands the app the page's accessibility nodes, the ones TalkBack focuses", () => {
    expect(read(`${JAVA}/RNCWebView.java`)).toMatch(
      /public android\.view\.accessibility\.AccessibilityNodeProvider getAccessibilityNodeProvider\(\) \{\n\s*return RNCWebViewApp\.accessibilityNodeProvider\(this, super\.getAccessibilityNodeProvider\(\)\);/,
    );
  });

  it('hands every download the library starts to the app first', () => {
    expect(read(`${JAVA}/RNCWebView.java`)).toMatch(
      /@Override\n\s*public void setDownloadListener\(DownloadListener listener\) \{\n\s*super\.setDownloadListener\(RNCWebViewApp\.downloadListener\(this, listener\)\);/,
    );
  });

  it("tells whether a message came from the page's top frame, where Android says so", () => {
    const view = read(`${JAVA}/RNCWebView.java`);
    expect(view).toContain(
      'RNCWebView.this.onMessage(message.getData(), sourceOrigin.toString(), isMainFrame);',
    );
    // Both ways a message event is made, and only with Android's answer: the fallback bridge
    // has none, and its messages then count as no top frame's.
    expect(
      view.match(
        /if \(isTopFrame != null\) \{\n\s*(data|eventData)\.putBoolean\("isTopFrame", isTopFrame\);/g,
      ),
    ).toHaveLength(2);
    expect(view).toContain('onMessage(message, sourceUrl, null);');
  });
});
