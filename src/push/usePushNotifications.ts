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
  useLayoutEffect(
    () =>
      attachPushSession(
        startPushSession({
          notifications: notificationsPlatform(),
          cookies: shopCookies(),
          shopHosts: config.shopHosts,
          openPage: (address) => inbox.deliver(address),
          report: reportUnhandled,
        }),
      ),
    [inbox],
  );
}
