import { requireBrowsableLauncher, type BrowsableLauncher } from '../../modules/browsable-launcher';
import { appIsActive } from './comeBack';

/** What became of a request to start another app. */
export type OpenResult =
  | 'started'
  | 'no app'
  /** The app was not in the foreground: nothing was started, and nothing will be. */
  | 'not in foreground'
  /** The navigation may not start another app (no tap began its chain, say): nothing was started. */
  | 'not allowed';

/** Hands addresses to the phone's other apps, as a browser does. */
export type UrlLauncher = {
  /** This app's own application id, when the phone has told it. */
  readonly ownPackage: string | undefined;
  /** Whether some other app can open the address. */
  canOpen(uri: URL): Promise<boolean>;
  /**
   * Starts the app the phone picks for the address among those that may be opened from a web
   * page, in the named package when one is given.
   */
  open(uri: URL, packageName?: string): Promise<OpenResult>;
};

// Asked when no app claims an exact http(s) address: any app for ordinary web pages will do.
const PLAIN_WEB_ADDRESS = { 'http:': 'http://example.com/', 'https:': 'https://example.com/' };

function isWebScheme(protocol: string): protocol is keyof typeof PLAIN_WEB_ADDRESS {
  return protocol in PLAIN_WEB_ADDRESS;
}

function launcherOver(native: BrowsableLauncher): UrlLauncher {
  return {
    ownPackage: native.ownPackage ?? undefined,
    async canOpen(uri) {
      if (await native.canOpen(uri.href, null)) return true;
      return isWebScheme(uri.protocol)
        ? native.canOpen(PLAIN_WEB_ADDRESS[uri.protocol], null)
        : false;
    },
    async open(uri, packageName) {
      // A page's timer or redirect must not pull the customer out of the app they went to.
      if (!appIsActive()) return 'not in foreground';
      return (await native.open(uri.href, packageName ?? null)) ? 'started' : 'no app';
    },
  };
}

const notInstalled = (): Promise<never> =>
  Promise.reject(new Error('The URL launcher was not registered at start-up.'));

let installed: UrlLauncher | undefined;

/** Throws where the build lacks the native launcher (Expo Go); then no app is ever started. */
export function installUrlLauncher(): void {
  installed = launcherOver(requireBrowsableLauncher());
}

/** The launcher installed at start-up; its calls fail when there is none. */
export function urlLauncher(): UrlLauncher {
  return installed ?? { ownPackage: undefined, canOpen: notInstalled, open: notInstalled };
}
