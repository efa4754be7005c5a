// Whether a Node version fits package.json's engines range. Written for any Node that may be on
// a machine (no optional chaining, no newer APIs), because its job is to refuse the old ones.
// @ts-check
'use strict';

const RANGE_PART = /^\s*(\^|>=)(\d+)\.(\d+)\.(\d+)\s*$/;

/**
 * "24.3.0" as one number that orders as the versions do (minor and patch stay below 1000).
 * @param {string[]} parts
 */
function rank(parts) {
  const [major = 0, minor = 0, patch = 0] = parts.map(Number);
  return (major * 1000 + minor) * 1000 + patch;
}

/**
 * @param {string} range engines.node, as "^22.13.0 || >=27.0.0": caret and >= parts only
 * @param {string} version as process.versions.node prints it
 * @returns {boolean}
 */
function fitsEngines(range, version) {
  const here = version.split('.');
  return range.split('||').some(function (part) {
    const m = RANGE_PART.exec(part);
    if (!m) throw new Error('engines.node: cannot read "' + part.trim() + '"');
    const floor = m.slice(2, 5);
    return rank(here) >= rank(floor) && (m[1] === '>=' || here[0] === floor[0]);
  });
}

module.exports = { fitsEngines: fitsEngines };
