import type { PageScripts } from './usePageScripts';

const NONE: PageScripts = { key: '', userScript: undefined };

/** The browser preview frames the store in the browser's own page: no script of the app's. */
export function usePageScripts(): PageScripts {
  return NONE;
}
