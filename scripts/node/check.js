// Stops a command at once, in one sentence, when the Node running it is outside package.json's
// engines; an older Node gets much further and then fails in ways that look like the app's bugs.
//   node scripts/node/check.js [--quiet]
'use strict';

const fitsEngines = require('./engines').fitsEngines;
const range = require('../../package.json').engines.node;
const version = process.versions.node;

if (!fitsEngines(range, version)) {
  if (process.argv.indexOf('--quiet') < 0) {
    process.stderr.write(
      'Node ' +
        version +
        ' is on the PATH, but this project needs Node ' +
        range +
        '; eval "$(bash scripts/node/install.sh)" puts Node 24 there.\n',
    );
  }
  process.exit(1);
}
