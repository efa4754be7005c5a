/**
 * How long after the tap that began it a chain of navigations may still end in another app:
 * a payment provider's page that sends the customer on to a bank's app, say.
 */
export const CHAIN_TIMEOUT_MS = 15_000;

/** What the web view tells of one navigation besides its address. */
export type NavigationStep = {
  readonly isTopFrame: boolean;
  readonly hasGesture: boolean;
  readonly isRedirect: boolean;
};

/** One navigation as its chain sees it. */
export type ChainedNavigation = {
  /** The top frame's: only such a navigation may move the page the customer sees. */
  readonly isTopFrame: boolean;
  /** Whether another app may be started for it now: asked again at each start. */
  mayStartApp(): boolean;
  /** An app was started for it: its chain starts no other. */
  appStarted(): void;
};

/**
 * Navigation chains as Chrome keeps them for starting other apps. A chain begins with a
 * navigation the customer's tap started, or with a page the customer asked the app for from
 * outside (a link into the app, a sign-in's end); it goes on through redirects and the page's
 * own navigations without a tap. Another app starts only for a navigation of the top frame or
 * one with a tap of its own, in a chain that a tap began at most 15 s before, and only once a
 * chain. So a timer, an embedded frame or a redirect of their own starts nothing.
 */
export type NavigationChains = {
  /** A page the customer asked for from outside the web view is loaded: a chain begins. */
  customerLoad(now: number): void;
  /** The view asks about a navigation. */
  navigation(step: NavigationStep, now: number): ChainedNavigation;
};

type Chain = {
  /** When the tap (or the customer's page) that began it came; undefined when none did. */
  readonly begunAt: number | undefined;
  appStarted: boolean;
};

/** `begunAt`: when the customer asked for the first page, when they did; else it began on its own. */
export function createNavigationChains(begunAt?: number): NavigationChains {
  let current: Chain = { begunAt, appStarted: false };
  return {
    customerLoad(now) {
      current = { begunAt: now, appStarted: false };
    },
    navigation({ isTopFrame, hasGesture, isRedirect }, now) {
      // A redirect goes on with the navigation it redirects, whatever it says of a tap.
      if (hasGesture && !isRedirect) current = { begunAt: now, appStarted: false };
      const chain = current;
      const withinRules =
        (isTopFrame || (hasGesture && !isRedirect)) &&
        chain.begunAt !== undefined &&
        now - chain.begunAt <= CHAIN_TIMEOUT_MS;
      return {
        isTopFrame,
        mayStartApp: () => withinRules && !chain.appStarted,
        appStarted() {
          chain.appStarted = true;
        },
      };
    },
  };
}
