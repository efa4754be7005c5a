import { useEffect, useState } from 'react';

import { appIsActive } from '../../../platform/comeBack';
import { pageWindows } from '../../../platform/pageWindows';
import type { NavigationDecisionHook } from '../../../platform/webViewTypes';
import type { IntroCover } from '../behindIntro';

export type PopupWindow = {
  /** The window the pop-up shows; undefined while there is none. */
  readonly windowId: string | undefined;
  /** Closes the pop-up and returns to the Store as it was. */
  close(): void;
};

/**
 * The one pop-up over the Store: a window the Store's page opened after the customer's tap,
 * which the native side let open (the top frame's, on the shop's site, one at a time, while the
 * customer sees the Store). It is gone when its page closes it, a renderer dies, or the app
 * closes it.
 */
export function usePopupWindow(cover: IntroCover): PopupWindow {
  const [windowId, setWindowId] = useState<string | undefined>(undefined);
  const [windows] = useState(pageWindows);
  // The same function for the screen's life: views that keep their first props call it.
  const [close] = useState(() => () => setWindowId(undefined));

  useEffect(() => {
    if (windows === undefined) return undefined;
    const stopAsked = windows.onAsked((asked) => {
      // The native side already refuses these; a late event finds the Store hidden all the same.
      if (cover.covers() || !appIsActive()) windows.close(asked);
      else setWindowId(asked);
    });
    const stopClosed = windows.onClosed((closed) =>
      setWindowId((open) => (open === closed ? undefined : open)),
    );
    return () => {
      stopAsked();
      stopClosed();
    };
  }, [windows, cover]);

  // A pop-up the Store screen leaves behind would hold its window for good.
  useEffect(() => {
    if (windowId === undefined || windows === undefined) return undefined;
    return () => windows.close(windowId);
  }, [windows, windowId]);

  return { windowId, close };
}

/**
 * The link rules in a pop-up, as in the Store; and a pop-up whose first page went elsewhere
 * (another app, the sign-in tab, or nowhere) has nothing left in it, so it closes.
 */
export function popupRouting(
  routing: NavigationDecisionHook,
  hasPage: () => boolean,
  close: () => void,
): NavigationDecisionHook {
  return (request) => {
    const answer = routing(request);
    if (answer.decision === 'allow' || hasPage()) return answer;
    const closeIfEmpty = () => {
      if (!hasPage()) close();
    };
    const { handOff } = answer;
    if (handOff === undefined) {
      Promise.resolve().then(closeIfEmpty);
      return answer;
    }
    return {
      decision: 'cancel',
      handOff: (view) => handOff(view).finally(closeIfEmpty),
    };
  };
}
