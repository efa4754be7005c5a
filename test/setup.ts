// Every test starts from the default build values, whatever the shell exports; a test that
// needs others sets them itself.
for (const name of Object.keys(jest.requireActual('../src/config/buildConfig').DEFAULTS)) {
  delete process.env[name];
}

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const double = jest.requireActual('./webViewDouble');
  return { __esModule: true, default: double.NativeWebViewDouble, Commands: double.nativeCommands };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('./webViewDouble').nativeModule,
}));

jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: jest.requireActual('./shareSheet').nativeShare,
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// React Native's own Linking, over a double of its native intent module.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./incomingLinks').nativeIntent,
}));

// The display's frames: React Native's test setup runs each frame's callbacks on a timer; here they
// also run as React's act does, as a frame's work runs on the phone, whenever a test lets time by.
globalThis.requestAnimationFrame = (callback) =>
  setTimeout(() => {
    const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
      '@testing-library/react-native',
    );
    act(() => callback(Date.now()));
  }, 0) as unknown as number;

// React Native's mock leaves the app's state a function; the app starts in the foreground.
jest.requireActual<typeof import('react-native')>('react-native').AppState.currentState = 'active';

// The native halves of our local modules and of the notifications library; every other native
// module is what jest-expo makes of it. A build is no Expo Go: its module is missing.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const { nativeLauncher, nativeSignInTab } = jest.requireActual('./launcher');
  const { nativeNotifications, nativeShopCookies } = jest.requireActual('./notifications');
  const { nativeShopWebView } = jest.requireActual('./webViewDouble');
  const doubles: Record<string, unknown> = {
    ShopWebView: nativeShopWebView,
    BrowsableLauncher: nativeLauncher,
    SignInTab: nativeSignInTab,
    ShopCookies: nativeShopCookies,
    ...nativeNotifications,
  };
  // The app's config as the build embeds it, with the default values.
  const constants = {
    ...actual.requireOptionalNativeModule('ExponentConstants'),
    manifest: JSON.stringify({
      name: jest.requireActual('../src/config/buildValues').DEFAULTS.APP_NAME,
    }),
  };
  return {
    ...actual,
    requireNativeModule: (name: string) => {
      if (name === 'ExpoGo') throw new Error("Cannot find native module 'ExpoGo'");
      return doubles[name] ?? actual.requireNativeModule(name);
    },
    requireOptionalNativeModule: (name: string) => {
      if (name === 'ExpoGo') return null;
      if (name === 'ShopWebView') return jest.requireActual('./webViewDouble').nativeShopWebView;
      return name === 'ExponentConstants' ? constants : actual.requireOptionalNativeModule(name);
    },
  };
});
