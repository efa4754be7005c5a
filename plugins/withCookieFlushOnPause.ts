import { withMainActivityText } from './withMainActivityText';
import { addToClass } from './kotlinClass';
import { withWebViewFinder } from './webViewFinder';

// Chromium writes cookies to disk only every 30 seconds or so, and the web view library flushes
// them only when a page finishes; a cart changed by a script, then a swipe from recents, would
// be lost.
const FLUSH_ON_PAUSE = `
  override fun onPause() {
      super.onPause()
      // The shop's session and cart live in the web view's cookies: write them to disk before
      // the app may be swiped away. Only once a web view exists: asking for the cookie store
      // before that would start the web view engine just for this.
      if (webViewIn(window.decorView) != null) CookieManager.getInstance().flush()
  }
`;

export function flushCookiesOnPause(mainActivity: string): string {
  if (/override fun onPause\(/.test(mainActivity)) {
    throw new Error('MainActivity already has an onPause; add the cookie flush to it by hand.');
  }
  return withWebViewFinder(
    addToClass(mainActivity, ['android.webkit.CookieManager'], FLUSH_ON_PAUSE),
  );
}

const withCookieFlushOnPause = withMainActivityText('withCookieFlushOnPause', flushCookiesOnPause);

export default withCookieFlushOnPause;
