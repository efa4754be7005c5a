import { useLayoutEffect } from 'react';

import { config } from '../config/config';
import { notificationsPlatform } from '../platform/notifications';
import { shopCookies } from '../platform/shopCookies';
import { reportUnhandled } from '../platform/unhandledErrors';
import type { LinkInbox } from '../screens/linkInbox';
import type { StoreMilestones } from '../screens/store/storeMilestones';
import { startPushSession } from './pushSession';

/**
 * Push notifications for as long as the app's root is mounted; a tapped notification's page
 * goes where links into the app go, and the Store screen's milestones say when a web view
 * exists and when the customer may be asked. A layout effect, so that the tap that started the
 * app is in the inbox before a Store screen takes its first page from it.
 */
export function usePushNotifications(inbox: LinkInbox, store: StoreMilestones): void {
  useLayoutEffect(() => {
    let session;
    try {
      session = startPushSession({
        notifications: notificationsPlatform(),
        cookies: shopCookies(),
        store,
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
    return session.stop;
  }, [inbox, store]);
}
