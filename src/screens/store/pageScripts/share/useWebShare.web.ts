import type { RefObject } from 'react';

import type { PageMessage, WebViewController } from '../../../../platform/webViewTypes';
import type { IntroCover } from '../../behindIntro';

/** The browser preview frames the store in the browser's own page: no script of the app's, no sheet. */
export function useWebShare(
  _controller: RefObject<WebViewController | undefined>,
  _cover: IntroCover,
  _key: string,
): { onMessage: (message: PageMessage) => void } {
  return { onMessage: () => {} };
}
