// @ts-check
// The Kotlin helper that finds the app's web view in the activity's view tree, added to the
// MainActivity once for every plugin that needs it.
const { addToClass } = require('./kotlinClass');

const IMPORTS = ['android.view.View', 'android.view.ViewGroup', 'android.webkit.WebView'];

const FINDER = `
  private fun webViewIn(view: View): WebView? {
      if (view is WebView) return view
      if (view !is ViewGroup) return null
      return (0 until view.childCount).firstNotNullOfOrNull { webViewIn(view.getChildAt(it)) }
  }
`;

/** The text with the web view finder in it, added where it is missing. @param {string} mainActivity */
function withWebViewFinder(mainActivity) {
  if (mainActivity.includes('private fun webViewIn(view: View): WebView?')) return mainActivity;
  return addToClass(mainActivity, IMPORTS, FINDER);
}

module.exports = { withWebViewFinder };
