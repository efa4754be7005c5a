import type { UriHead } from '../../../platform/uriParser';

/** The Play Store app, where an app's store listing is shown. */
export const PLAY_STORE_PACKAGE = 'com.android.vending';

const PLAY_HOST = 'play.google.com';
const DETAILS_PATH = '/store/apps/details';
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Whether a text is an Android application id, and so safe to build a listing address from. */
export function isApplicationId(text: string): boolean {
  return APPLICATION_ID.test(text);
}

/** The Play Store app's address of an app's listing, with the install referrer when there is one. */
export function storeListing(applicationId: string, referrer: string | null = null): URL {
  const listing = new URL(`market://details?id=${applicationId}`);
  if (referrer !== null) listing.searchParams.set('referrer', referrer);
  return listing;
}

/**
 * The Play Store app's address for a Play Store page of an app, as a browser opens it.
 * Undefined for any other page.
 */
export function playStoreListing(head: UriHead): URL | undefined {
  if (head.hostname !== PLAY_HOST) return undefined;
  const page = head.full();
  const id = page.searchParams.get('id');
  if (page.pathname !== DETAILS_PATH || id === null || !isApplicationId(id)) return undefined;
  return storeListing(id, page.searchParams.get('referrer'));
}
