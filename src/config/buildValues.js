// @ts-check
// The build-time values as the app uses them, without their rules: the app's bundle carries
// this file and the values; the rules in buildConfig.js run when Expo reads the app config.

const DEFAULTS = Object.freeze({
  EXPO_PUBLIC_STORE_URL: 'https://example.com/',
  EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST: 'wa.me',
  EXPO_PUBLIC_WHATSAPP_API_HOST: 'api.whatsapp.com',
  EXPO_PUBLIC_EXTERNAL_LINK_HOSTS: '',
  // The shop's hosts besides the store address's: their links open the app.
  EXPO_PUBLIC_APP_LINK_HOSTS: '',
  // Sign-in pages besides Google's and Facebook's that refuse embedded web views.
  EXPO_PUBLIC_SIGN_IN_HOSTS: '',
  APP_NAME: 'zarvo',
  // The build service's name for the project; made from APP_NAME when unset.
  APP_SLUG: '',
  ANDROID_PACKAGE: 'com.zarvo.shop',
  // The build service's id of the project; unset until the project is linked.
  EAS_PROJECT_ID: '',
});

/** @typedef {keyof typeof DEFAULTS} VariableName */
/** @typedef {Partial<Record<VariableName, string | undefined>>} BuildEnv */

/**
 * @typedef {object} BuildConfig
 * @property {string} storeAddress the shop's site root as the parsed address prints it
 * @property {string} whatsAppShortLinkHost
 * @property {string} whatsAppApiHost
 * @property {readonly string[]} externalLinkHosts hosts whose https links other apps open
 * @property {readonly string[]} shopHosts the store address's host, then the further App Link hosts
 * @property {readonly string[]} signInHosts further hosts whose pages open in a sign-in tab
 * @property {string} appName
 * @property {string} androidPackage
 * @property {string | undefined} easProjectId
 */

/**
 * The value as set, or its default when unset.
 * @param {BuildEnv} env
 * @param {VariableName} name
 */
function valueOf(env, name) {
  return env[name] ?? DEFAULTS[name];
}

/**
 * @param {BuildEnv} env
 * @param {VariableName} name
 */
function hostList(env, name) {
  return valueOf(env, name)
    .split(/\s*,\s*/)
    .filter((host) => host !== '');
}

/**
 * The values in the form the app uses them; they are not checked here.
 * @param {BuildEnv} env
 * @returns {BuildConfig}
 */
function buildValues(env) {
  const store = new URL(valueOf(env, 'EXPO_PUBLIC_STORE_URL'));
  return {
    storeAddress: store.href,
    whatsAppShortLinkHost: valueOf(env, 'EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST'),
    whatsAppApiHost: valueOf(env, 'EXPO_PUBLIC_WHATSAPP_API_HOST'),
    externalLinkHosts: hostList(env, 'EXPO_PUBLIC_EXTERNAL_LINK_HOSTS'),
    shopHosts: [...new Set([store.hostname, ...hostList(env, 'EXPO_PUBLIC_APP_LINK_HOSTS')])],
    signInHosts: hostList(env, 'EXPO_PUBLIC_SIGN_IN_HOSTS'),
    appName: valueOf(env, 'APP_NAME'),
    androidPackage: valueOf(env, 'ANDROID_PACKAGE'),
    easProjectId: valueOf(env, 'EAS_PROJECT_ID') || undefined,
  };
}

module.exports = { DEFAULTS, buildValues, valueOf };
