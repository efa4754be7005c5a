import { useLayoutEffect } from 'react';

import { config } from '../config/config';
import { notificationsPlatform } from '../platform/notifications';
import { shopCookies } from '../platform/shopCookies';
import { reportUnhandled } from '../platform/unhandledErrors';
import type { LinkInbox } from '../screens/linkInbox';
import { attachPushSession, startPushSession } from './pushSession';

/**
 * Push notifications for as long as the app's root is mounted; a tapped notification's page
 * goes where links into the app go. A layout effect, so the session is there before the Store
 * screen's web view, which Android may restore at once, reports itself in a passive effect.
 */
export function usePushNotifications(inbox: LinkInbox): void {
  useLayoutEffect(() => {
    let session;
    try {
      session = startPushSession({
        notifications: notificationsPlatform(),
        cookies: shopCookies(),
        shopHosts: config.shopHosts,
        openPage: (address) => inbox.deliver(address),
        report: reportUnhandled,
      });
    } catch (error) {
      // A build without the app's modules (Expo Go): the app goes on, as for a missing piece
      // at start-up.
      const text = error instanceof Error ? error.message : String(error);
      console.warn(`Push notifications could not start, so the app goes on without them: ${text}`);
      return undefined;
    }
    return attachPushSession(session);
  }, [inbox]);
}
