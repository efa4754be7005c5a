const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist*/*', 'android/*', 'coverage/*'] },
  // The scripts are CommonJS run by Node.
  { files: ['scripts/**/*.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    // Only src/platform speaks to the web view library, the URL launcher, our local modules, the
    // back button, the keyboard, the app's state and the connection.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-webview',
              message: 'Use the web view component in src/platform.',
            },
            { name: '@react-native-community/netinfo', message: 'Use src/platform.' },
            { name: 'expo-notifications', message: 'Use src/platform.' },
            {
              name: 'react-native',
              importNames: ['Linking', 'BackHandler', 'Keyboard', 'AppState'],
              message: 'Use src/platform.',
            },
          ],
          patterns: [
            {
              group: [
                'react-native-webview/*',
                '**/modules/browsable-launcher',
                '**/modules/sign-in-tab',
                '**/modules/shop-cookies',
              ],
              message: 'Use src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
