// Android handing the app a link, as React Native's own Linking receives it: the start intent's
// data from its native intent module, and each later one as the 'url' event.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

let startAddress: string | null = null;

/** The native half of React Native's Linking on Android. */
export const nativeIntent = {
  // Each test's app is started afresh: the address is read by the start that follows.
  getInitialURL: jest.fn(async () => {
    const address = startAddress;
    startAddress = null;
    return address;
  }),
  canOpenURL: jest.fn<Promise<boolean>, [string]>(),
  openURL: jest.fn<Promise<void>, [string]>(),
  openSettings: jest.fn<Promise<void>, []>(),
  sendIntent: jest.fn(),
  getConstants: () => ({}),
};

/** The next start of the app is from a tapped link with this address. */
export function startedWith(address: string): void {
  startAddress = address;
}

/** A link reaches the running activity (onNewIntent). */
export function linkArrives(address: string): void {
  act(() => {
    DeviceEventEmitter.emit('url', { url: address });
  });
}
