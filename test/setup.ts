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

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// React Native's mock leaves the app's state a function; the app starts in the foreground.
jest.requireActual<typeof import('react-native')>('react-native').AppState.currentState = 'active';

// Our launcher module's native half; every other native module is what jest-expo makes of it.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const { nativeLauncher } = jest.requireActual('./launcher');
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      name === 'BrowsableLauncher' ? nativeLauncher : actual.requireNativeModule(name),
  };
});
