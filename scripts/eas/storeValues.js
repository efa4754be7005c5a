// @ts-check
// Stores the shop's values on the build service, where its cloud builds read them, for the
// development, preview and production environments: every build value as this shell and .env
// build it, and with push on the Firebase file as a file variable. It stops at the first value
// the build service did not take, names it, and exits non-zero.
//   npm run eas:values
const { spawnSync } = require('child_process');

const { DEFAULTS, readBuildConfigOrExit } = require('../../src/config/buildConfig');
const { loadShopEnv } = require('../shopEnv');
const { easCli } = require('../easCli');

const ENVIRONMENTS = ['development', 'preview', 'production'];

/**
 * What to store: each value as the build reads it. The switches are stored as "on" or "off"
 * either way, so that one stored before never outlives the shop's choice; an empty value cannot
 * be stored.
 * @param {import('../../src/config/buildConfig').BuildEnv} env
 * @returns {{ stored: { name: string, value: string, file: boolean }[], empty: string[] }}
 */
function valuesToStore(env) {
  const { googleServicesFile, location, camera } = readBuildConfigOrExit(env);
  /** @type {{ name: string, value: string, file: boolean }[]} */
  const stored = [];
  /** @type {string[]} */
  const empty = [];
  /** @type {Partial<Record<keyof typeof DEFAULTS, boolean>>} */
  const switches = {
    EXPO_PUBLIC_PUSH_NOTIFICATIONS: googleServicesFile !== undefined,
    EXPO_PUBLIC_LOCATION: location,
    EXPO_PUBLIC_CAMERA: camera,
  };
  for (const name of /** @type {(keyof typeof DEFAULTS)[]} */ (Object.keys(DEFAULTS))) {
    if (name === 'GOOGLE_SERVICES_JSON') continue;
    const on = switches[name];
    const value = on === undefined ? (env[name] ?? DEFAULTS[name]) : on ? 'on' : 'off';
    if (value === '') empty.push(name);
    else stored.push({ name, value, file: false });
  }
  if (googleServicesFile !== undefined) {
    stored.push({ name: 'GOOGLE_SERVICES_JSON', value: googleServicesFile, file: true });
  }
  return { stored, empty };
}

function main() {
  loadShopEnv();
  const env = /** @type {import('../../src/config/buildConfig').BuildEnv} */ (process.env);
  const { stored, empty } = valuesToStore(env);
  const [npx, ...cli] = easCli().split(' ');
  for (const { name, value, file } of stored) {
    console.log(`Storing ${name}…`);
    const run = spawnSync(
      /** @type {string} */ (npx),
      [
        ...cli,
        'env:set',
        ...ENVIRONMENTS.flatMap((environment) => ['--environment', environment]),
        ...(file ? ['--visibility', 'sensitive', '--type', 'file'] : ['--visibility', 'plaintext']),
        '--name',
        name,
        '--value',
        value,
        '--non-interactive',
      ],
      { stdio: 'inherit' },
    );
    if (run.status !== 0) {
      const how = run.error ? run.error.message : `eas-cli exited with ${run.status}`;
      console.error(
        `${name} was not stored on the build service (${how}), nor anything after it: mend what eas-cli said above (${easCli()} login, say) and run npm run eas:values again.`,
      );
      process.exit(1);
    }
  }
  console.log(
    `Stored ${stored.length} values for ${ENVIRONMENTS.join(', ')}.${
      empty.length > 0
        ? ` Empty here, so not stored: ${empty.join(', ')} (${easCli()} env:list --environment production shows whether an older value is still there).`
        : ''
    }`,
  );
}

if (require.main === module) main();

module.exports = { valuesToStore };
