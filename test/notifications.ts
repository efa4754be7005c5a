// The native halves of expo-notifications and of our cookie module, as Android answers them, so
// that the library's own JavaScript runs in tests. A test plays the phone through the helpers.
// React's own act: this module is also loaded lazily, with the mock of expo-modules-core, where
// the testing library's import would register its hooks inside a running test.
import { act } from 'react';
import { Platform } from 'react-native';

import type { ShopCookiesModule } from '../modules/shop-cookies';

type Emitter = { emit(event: string, payload?: unknown): void };

/** A native module as Expo makes it: an event emitter with the module's functions on it. */
function nativeModule<Methods extends object>(methods: Methods): Methods & Emitter {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => Emitter } })
    .expo;
  return Object.assign(new EventEmitter(), methods);
}

type PermissionState = 'undetermined' | 'granted' | 'denied' | 'denied for good';

const phone = {
  permission: 'undetermined' as PermissionState,
  /** What the customer answers when Android asks. */
  answer: 'allow' as 'allow' | 'deny',
  token: 'fcm-token-1',
  lastResponse: null as unknown,
};

/** Android's permission response, as the module's native half sends it. */
function permissionResponse() {
  const granted = phone.permission === 'granted';
  return {
    status: granted ? 'granted' : phone.permission === 'undetermined' ? 'undetermined' : 'denied',
    granted,
    canAskAgain: phone.permission !== 'denied for good',
    expires: 'never',
    android: { importance: granted ? 3 : 0 },
  };
}

export const nativeNotifications = {
  ExpoNotificationPermissionsModule: nativeModule({
    getPermissionsAsync: jest.fn(async () => permissionResponse()),
    requestPermissionsAsync: jest.fn(async () => {
      phone.permission = phone.answer === 'allow' ? 'granted' : 'denied';
      return permissionResponse();
    }),
  }),
  ExpoPushTokenManager: nativeModule({
    getDevicePushTokenAsync: jest.fn(async () => phone.token),
    unregisterForNotificationsAsync: jest.fn(async () => {}),
  }),
  ExpoNotificationsEmitter: nativeModule({
    getLastNotificationResponse: jest.fn(() => phone.lastResponse),
    clearLastNotificationResponse: jest.fn(() => {
      phone.lastResponse = null;
    }),
  }),
  ExpoNotificationChannelManager: nativeModule({
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({
      id,
      ...channel,
    })),
    deleteNotificationChannelAsync: jest.fn(async () => {}),
  }),
  ExpoNotificationChannelGroupManager: nativeModule({
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async () => null),
    deleteNotificationChannelGroupAsync: jest.fn(async () => {}),
  }),
  ExpoNotificationsHandlerModule: nativeModule({
    handleNotificationAsync: jest.fn(async () => {}),
  }),
  // Expo's own push service, which the app never turns on: nothing is registered with it.
  NotificationsServerRegistrationModule: nativeModule({
    getInstallationIdAsync: jest.fn(async () => 'installation-1'),
    getRegistrationInfoAsync: jest.fn(async () => null),
    setRegistrationInfoAsync: jest.fn(async () => {}),
  }),
};

/** The native half of our cookie module: Android's cookie store. */
export const nativeShopCookies = {
  set: jest.fn<Promise<void>, [string, string]>(async () => {}),
};
nativeShopCookies satisfies ShopCookiesModule;

/** A phone of this Android version, whose customer has done this about notifications. */
export function useNotificationPhone({
  android = 34,
  permission = 'undetermined',
  answer = 'allow',
}: {
  android?: number;
  permission?: PermissionState;
  answer?: 'allow' | 'deny';
} = {}): void {
  Object.assign(phone, { permission, answer, token: 'fcm-token-1', lastResponse: null });
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(android);
}

/** What FCM delivers for a message the shop sent with `data`, as the native half serializes it. */
function response(id: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1_700_000_000_000,
      request: {
        identifier: id,
        trigger: { type: 'push', channelId: 'orders' },
        content: { title: 'Your order has shipped', body: 'On its way', data },
      },
    },
  };
}

/** The app is started by a tap on this notification. */
export function startedByTap(id: string, data: Record<string, unknown>): void {
  phone.lastResponse = response(id, data);
}

/** The customer taps a notification while the app runs. */
export function tapNotification(id: string, data: Record<string, unknown>): void {
  act(() => {
    nativeNotifications.ExpoNotificationsEmitter.emit(
      'onDidReceiveNotificationResponse',
      response(id, data),
    );
  });
}

/** FCM rolls the device's token. */
export function changeToken(token: string): void {
  phone.token = token;
  act(() => {
    nativeNotifications.ExpoPushTokenManager.emit('onDevicePushToken', { devicePushToken: token });
  });
}

/** A notification arrives while the app is open; Android asks the app how to present it. */
export function notificationArrives(id: string): void {
  act(() => {
    nativeNotifications.ExpoNotificationsHandlerModule.emit('onHandleNotification', {
      id,
      notification: response(id, {}).notification,
    });
  });
}
