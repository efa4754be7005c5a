import type { NavigationDecisionHook } from '../../platform/webViewTypes';

/**
 * Whether the Intro covers the Store screen now, for the handlers that the web view keeps from
 * its first render.
 */
export type IntroCover = {
  covers(): boolean;
  set(covers: boolean): void;
};

export function createIntroCover(covers: boolean): IntroCover {
  let now = covers;
  return {
    covers: () => now,
    set(next) {
      now = next;
    },
  };
}

/**
 * The routing of a page that loads beneath the Intro: its navigations in the view go on, but
 * nothing leaves the app (another app, a sign-in tab) while the customer has not seen the page.
 * The page stays where it is, as for any hand-off.
 */
export function keptInTheApp(
  routing: NavigationDecisionHook,
  cover: IntroCover,
): NavigationDecisionHook {
  return (request) => {
    const answer = routing(request);
    return answer.decision === 'cancel' && cover.covers() ? { decision: 'cancel' } : answer;
  };
}
