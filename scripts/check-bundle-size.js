// Fails when the exported Android Hermes bundle grows beyond its budget. Run it after
// `npm run bundle:android`, which exports with --dump-sourcemap --clear: sizes compare only
// between exports made the same way.
const fs = require('fs');
const path = require('path');

const BUDGET_BYTES = 1_700_000;
const folder = path.join('dist-android', '_expo', 'static', 'js', 'android');

const bundles = fs.existsSync(folder)
  ? fs.readdirSync(folder).filter((f) => f.endsWith('.hbc'))
  : [];
if (bundles.length !== 1) {
  console.error(`Expected one Hermes bundle in ${folder}, found ${bundles.length}.`);
  process.exit(1);
}
const size = fs.statSync(path.join(folder, bundles[0])).size;
const verdict = size <= BUDGET_BYTES ? 'within' : 'over';
console.log(
  `Android bundle: ${size.toLocaleString('en')} bytes, ${verdict} the budget of ${BUDGET_BYTES.toLocaleString('en')}.`,
);
process.exit(size <= BUDGET_BYTES ? 0 : 1);
