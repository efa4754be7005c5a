// @ts-check
// The web build that the README's pictures are taken of: the default app, with its values and
// its logo, whatever the shop has set or put into assets/.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { ROOT, withoutBuildValues } = require('./prebuild');

// The default app's logo, kept beside the sample shop: a shop that has put its own logo into
// assets/ still gets the README's pictures of the default app, never its own over them.
const DEFAULT_LOGO = path.join(__dirname, 'sample-shop', 'default-logo.png');

/**
 * The default app's web build, with its values and its logo, into a temporary folder.
 * @param {string} [root] the project
 */
function exportDefaultWebBuild(root = ROOT) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'screenshots-web-'));
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', folder],
    {
      cwd: root,
      env: { ...withoutBuildValues(process.env), EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
    },
  );
  // The export names the logo by its content's hash; the page asks for it by that name.
  const logos = fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /(^|\/)zarvo\.[0-9a-f]+\.png$/.test(file));
  if (logos.length === 0) throw new Error(`The web build in ${folder} holds no logo to replace.`);
  for (const logo of logos) fs.copyFileSync(DEFAULT_LOGO, path.join(folder, logo));
  return folder;
}

module.exports = { DEFAULT_LOGO, exportDefaultWebBuild };
