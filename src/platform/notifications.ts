import {
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidImportance,
  clearLastNotificationResponse,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** Whether the app may show notifications, and whether Android would still ask the customer. */
export type Permission = { readonly granted: boolean; readonly canAskAgain: boolean };

/** A tap on a notification: its identifier, and the `data.url` the shop sent, whatever it is. */
export type Tap = { readonly id: string; readonly url: unknown };

/** A notification channel: its id, which the shop's messages name, and what settings call it. */
export type Channel = { readonly id: string; readonly name: string };

/** The phone's notifications, through expo-notifications, with FCM device tokens only. */
export type NotificationsPlatform = {
  /** Android's API level; the permission is asked for from 33 (Android 13) on. */
  readonly androidVersion: number;
  /** A notification that arrives while the app is open is shown, not swallowed. */
  showWhileOpen(): void;
  getPermission(): Promise<Permission>;
  requestPermission(): Promise<Permission>;
  createChannels(channels: readonly Channel[]): Promise<void>;
  /** The device's FCM token, for the shop's own server: never Expo's push service. */
  deviceToken(): Promise<string>;
  /** Returns the function that stops listening. */
  onTokenChange(listener: (token: string) => void): () => void;
  onTap(listener: (tap: Tap) => void): () => void;
  /** The tap that started the app, once: it is cleared as it is taken. */
  takeLastTap(): Tap | undefined;
};

const permissionOf = ({ granted, canAskAgain }: NotificationPermissionsStatus) => ({
  granted,
  canAskAgain,
});

const tapOf = ({ notification }: NotificationResponse): Tap => ({
  id: notification.request.identifier,
  url: notification.request.content.data?.url,
});

export function notificationsPlatform(): NotificationsPlatform {
  return {
    androidVersion: typeof Platform.Version === 'number' ? Platform.Version : 0,
    showWhileOpen() {
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    getPermission: async () => permissionOf(await getPermissionsAsync()),
    requestPermission: async () => permissionOf(await requestPermissionsAsync()),
    async createChannels(channels) {
      for (const { id, name } of channels) {
        await setNotificationChannelAsync(id, { name, importance: AndroidImportance.DEFAULT });
      }
    },
    deviceToken: async () => String((await getDevicePushTokenAsync()).data),
    onTokenChange(listener) {
      const subscription = addPushTokenListener(({ data }) => listener(String(data)));
      return () => subscription.remove();
    },
    onTap(listener) {
      const subscription = addNotificationResponseReceivedListener((response) =>
        listener(tapOf(response)),
      );
      return () => subscription.remove();
    },
    takeLastTap() {
      const response = getLastNotificationResponse();
      if (response === null) return undefined;
      clearLastNotificationResponse();
      return tapOf(response);
    },
  };
}
