import type { LinkInbox } from '../screens/linkInbox';

/** The browser preview has no push: its bundle carries none of it. */
export function usePushNotifications(_inbox: LinkInbox): void {}
