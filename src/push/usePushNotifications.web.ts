import type { LinkInbox } from '../screens/linkInbox';
import type { StoreMilestones } from '../screens/store/storeMilestones';

/** The browser preview has no push: its bundle carries none of it. */
export function usePushNotifications(_inbox: LinkInbox, _store: StoreMilestones): void {}
