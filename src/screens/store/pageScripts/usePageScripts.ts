import { useState } from 'react';

import { unguessableKey } from '../../../platform/unguessableKey';
import type { UserScript } from '../../../platform/webViewTypes';
import { pageScript } from './pageScripts';

export type PageScripts = {
  /** This run's key: a page's own script cannot forge the requests that the app's script makes. */
  readonly key: string;
  readonly userScript: UserScript | undefined;
};

/** The app's page script for the one web view of this Store screen, made once. */
export function usePageScripts(): PageScripts {
  const [scripts] = useState(() => {
    const key = unguessableKey();
    return { key, userScript: pageScript(key) };
  });
  return scripts;
}
