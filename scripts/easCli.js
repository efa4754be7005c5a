// @ts-check
// The eas-cli command the release steps run: npx at the floor that eas.json asks for, the one
// version the README names too.

/** @returns {string} such as `npx eas-cli@27.5.0` */
function easCli() {
  const { version } = require('../eas.json').cli;
  return `npx eas-cli@${String(version).replace(/^>=\s*/, '')}`;
}

module.exports = { easCli };
