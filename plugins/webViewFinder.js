// @ts-check
// The Kotlin helper that finds the app's web view in the activity's view tree, added to the
// MainActivity once for every plugin that needs it.

const IMPORTS = ['android.view.View', 'android.view.ViewGroup', 'android.webkit.WebView'];

const FINDER = `
  private fun webViewIn(view: View): WebView? {
      if (view is WebView) return view
      if (view !is ViewGroup) return null
      return (0 until view.childCount).firstNotNullOfOrNull { webViewIn(view.getChildAt(it)) }
  }
`;

/**
 * Adds imports and members to the MainActivity's text, each once: the imports after the last
 * import, the members at the end of the class.
 * @param {string} mainActivity @param {readonly string[]} imports @param {string} members
 */
function addToMainActivity(mainActivity, imports, members) {
  const classEnd = mainActivity.lastIndexOf('}');
  const lastImport = [...mainActivity.matchAll(/^import .*$/gm)].pop();
  if (classEnd < 0 || lastImport?.index === undefined) {
    throw new Error('MainActivity has no imports or no class body to add to.');
  }
  const importsEnd = lastImport.index + lastImport[0].length;
  const missing = imports.filter((name) => !mainActivity.includes(`import ${name}\n`));
  return (
    mainActivity.slice(0, importsEnd) +
    missing.map((name) => `\nimport ${name}`).join('') +
    mainActivity.slice(importsEnd, classEnd).replace(/\s*$/, '\n') +
    members +
    mainActivity.slice(classEnd)
  );
}

/** The text with the web view finder in it, added where it is missing. @param {string} mainActivity */
function withWebViewFinder(mainActivity) {
  if (mainActivity.includes('private fun webViewIn(view: View): WebView?')) return mainActivity;
  return addToMainActivity(mainActivity, IMPORTS, FINDER);
}

module.exports = { addToMainActivity, withWebViewFinder };
