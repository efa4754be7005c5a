const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Only src/platform speaks to the web view library, the URL launcher, our local modules, the
// back button, the keyboard, the app's state and the connection.
const PLATFORM_PATHS = [
  { name: 'react-native-webview', message: 'Use the web view component in src/platform.' },
  { name: '@react-native-community/netinfo', message: 'Use src/platform.' },
  { name: 'expo-notifications', message: 'Use src/platform.' },
  {
    name: 'react-native',
    importNames: ['Linking', 'BackHandler', 'Keyboard', 'AppState'],
    message: 'Use src/platform.',
  },
];
const PLATFORM_PATTERNS = [
  {
    group: [
      'react-native-webview/*',
      '**/modules/browsable-launcher',
      '**/modules/sign-in-tab',
      '**/modules/shop-cookies',
    ],
    message: 'Use src/platform.',
  },
];

// The rooms of src/, each importing only from those below it: the root wires push and the
// screens together; push listens to the screens; the screens use the shop's site (its own
// pages and origins), which uses the platform; the build-time values stand below everything.
const ROOMS = ['root', 'push', 'screens', 'shopSite', 'platform', 'config'];

function roomRules(room) {
  const above = ROOMS.slice(0, ROOMS.indexOf(room));
  const isPlatform = room === 'platform';
  const patterns = [...(isPlatform ? [] : PLATFORM_PATTERNS)];
  if (above.length > 0) {
    patterns.push({
      regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
      message: `src/${room} imports only from the rooms below it (${ROOMS.slice(ROOMS.indexOf(room) + 1).join(', ') || 'none'}).`,
    });
  }
  return {
    files: [`src/${room}/**/*.{ts,tsx,js}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: isPlatform ? [] : PLATFORM_PATHS, patterns }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist*/*', 'android/*', 'coverage/*'] },
  // The scripts are CommonJS run by Node.
  { files: ['scripts/**/*.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  ...ROOMS.map(roomRules),
  {
    // Push is built in or left out by one test of its switch, in the root: a second test would
    // let a screen reach push, or keep push's code in a bundle without it.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/root/MyApp.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='EXPO_PUBLIC_PUSH_NOTIFICATIONS']",
          message: 'Push is switched in src/root/MyApp.tsx alone.',
        },
      ],
    },
  },
]);
