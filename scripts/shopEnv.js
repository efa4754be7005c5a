// @ts-check
// The shop's values from the repo's .env files, read as Expo's CLI reads them, so that the
// scripts build and check the same shop as `expo` does in a new terminal: .env.local before
// .env, what the shell exports before both, and EXPO_NO_DOTENV turning them off.

const fs = require('fs');
const path = require('path');
const { parseEnv } = require('util');

const ROOT = path.join(__dirname, '..');

/**
 * @param {string} [root]
 * @returns {string[]} the files read
 */
function loadShopEnv(root = ROOT) {
  if (process.env.EXPO_NO_DOTENV) return [];
  return ['.env.local', '.env'].filter((name) => {
    const file = path.join(root, name);
    if (!fs.existsSync(file)) return false;
    for (const [key, value] of Object.entries(parseEnv(fs.readFileSync(file, 'utf8')))) {
      if (process.env[key] === undefined) process.env[key] = value;
    }
    return true;
  });
}

module.exports = { loadShopEnv };
