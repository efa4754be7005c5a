import type { UriHead } from '../../platform/uriParser';

const PLAY_HOST = 'play.google.com';
const DETAILS_PATH = '/store/apps/details';
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The Play Store app's address for a Play Store page of an app, as a browser opens it: the
 * app's id, and the install referrer when the page has one. Undefined for any other page.
 */
export function playStoreListing(head: UriHead): URL | undefined {
  if (head.hostname !== PLAY_HOST) return undefined;
  const page = head.full();
  const id = page.searchParams.get('id');
  if (page.pathname !== DETAILS_PATH || id === null || !APPLICATION_ID.test(id)) return undefined;
  const listing = new URL(`market://details?id=${id}`);
  const referrer = page.searchParams.get('referrer');
  if (referrer !== null) listing.searchParams.set('referrer', referrer);
  return listing;
}
