import type { SignInTab } from '../../../platform/signInTab';
import { isShopPage } from '../../../shopSite/shopPages';
import { parseUriHead, tryParseUri, type UriHead } from '../../../platform/uriParser';
import type { UrlLauncher } from '../../../platform/urlLauncher';
import type {
  NavigationAnswer,
  NavigationDecisionHook,
  PageLoader,
} from '../../../platform/webViewTypes';
import { parseIntentAddress } from './intentAddress';
import { externalLinkPrefixes, handOff, makeLinkRule } from './linkRule';
import type { ChainedNavigation, NavigationChains } from './navigationChains';
import { PLAY_STORE_PACKAGE, playStoreListing, storeListing } from './playStore';
import { isSignInPage, signInCallback } from './signInPage';

/** The schemes Android's web view shows itself; any other ends on its "unknown scheme" page. */
const WEB_VIEW_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:']);

/** Addresses that would give another app this app's files or another app's data: never handed on. */
const REFUSED_SCHEMES = new Set(['file:', 'content:']);

/** WhatsApp's web client and group invites: pages a phone's web view cannot use. */
const WHATSAPP_WEB_HOST = 'web.whatsapp.com';
const WHATSAPP_INVITE_HOST = 'chat.whatsapp.com';

export type LinkHosts = {
  readonly whatsAppShortLinkHost: string;
  readonly whatsAppApiHost: string;
  /** Further hosts, chosen by the shop, whose https links belong to other apps. */
  readonly externalLinkHosts: readonly string[];
  /** Further hosts, chosen by the shop, whose pages open in a sign-in tab. */
  readonly signInHosts: readonly string[];
  /** The shop's own hosts: the store address's, then those whose links open the app. */
  readonly shopHosts: readonly string[];
};

/** What becomes of one address beyond the three prefixes; addresses are parsed only when used. */
export type Route =
  | { readonly kind: 'web view' }
  /** Neither shown nor handed on. */
  | { readonly kind: 'refused' }
  /** An https link for another app: asked about, then opened. */
  | { readonly kind: 'hand off'; readonly address: () => URL }
  /** An address in an app's own scheme: opened when some app takes it. */
  | { readonly kind: 'open app'; readonly address: () => URL }
  /** A sign-in page that refuses the web view: opened in a browser's tab, never in another app. */
  | { readonly kind: 'sign in'; readonly address: () => URL }
  /** A Play Store page: the Play Store app at its listing, else the page in the web view. */
  | { readonly kind: 'play store'; readonly page: URL; readonly listing: URL }
  | { readonly kind: 'intent'; readonly text: () => string };

/** Where an address that none of the three prefixes claims belongs, from its head. */
export function routeFor(head: UriHead | undefined, hosts: LinkHosts): Route {
  if (head === undefined) return { kind: 'web view' };
  if (REFUSED_SCHEMES.has(head.protocol)) return { kind: 'refused' };
  if (head.protocol === 'intent:') return { kind: 'intent', text: () => head.full().href };
  if (!WEB_VIEW_SCHEMES.has(head.protocol)) return { kind: 'open app', address: head.full };
  if (head.protocol !== 'https:') return { kind: 'web view' };
  if (isSignInPage(head, hosts.signInHosts)) return { kind: 'sign in', address: head.full };
  const listing = playStoreListing(head);
  if (listing !== undefined) return { kind: 'play store', page: head.full(), listing };

  // The one WhatsApp host whose path matters, and so the one whose whole address is parsed.
  if (head.hostname === WHATSAPP_WEB_HOST && head.full().pathname === '/send') {
    // The web client's chat link carries exactly the query of the API host's.
    const search = head.full().search;
    return {
      kind: 'hand off',
      address: () => new URL(`https://${hosts.whatsAppApiHost}/send${search}`),
    };
  }
  const appHosts = [WHATSAPP_WEB_HOST, WHATSAPP_INVITE_HOST, ...hosts.externalLinkHosts];
  if (appHosts.includes(head.hostname)) return { kind: 'hand off', address: head.full };
  return { kind: 'web view' };
}

/** An embedded frame never moves the page the customer sees. */
const NO_PAGE: PageLoader = { load: () => {} };

/**
 * The launcher as one navigation may use it: it asks about and starts another app only where
 * the navigation's chain allows one, and tells the chain once one has started.
 */
function launcherFor(launcher: UrlLauncher, navigation: ChainedNavigation): UrlLauncher {
  return {
    ownPackage: launcher.ownPackage,
    canOpen: async (uri) => navigation.mayStartApp() && launcher.canOpen(uri),
    async open(uri, packageName) {
      if (!navigation.mayStartApp()) return 'not allowed';
      const result = await launcher.open(uri, packageName);
      if (result === 'started') navigation.appStarted();
      return result;
    },
  };
}

/**
 * The link rule with what real pages need around it: every address the three prefixes claim is
 * decided by the rule alone; of the rest, those the web view cannot show go to other apps too.
 * Only the customer's tap starts another app, as Chrome decides it (`chains`). Each address is
 * parsed once, and only as far as its scheme and host, before the answer.
 */
export function makeLinkRouting(
  hosts: LinkHosts,
  launcher: UrlLauncher,
  signInTab: SignInTab,
  chains: NavigationChains,
): NavigationDecisionHook {
  const prefixes = externalLinkPrefixes(hosts);

  // As a browser resolves an intent: its app (in the package it names), else its web fallback,
  // else the named app's store listing.
  const openIntent = async (
    text: string,
    view: PageLoader,
    apps: UrlLauncher,
    navigation: ChainedNavigation,
  ): Promise<void> => {
    const intent = parseIntentAddress(text);
    if (intent === undefined) return;
    const target = intent.target === undefined ? undefined : tryParseUri(intent.target);
    // A site's "open in the app" banner names this app: the page stays here, and nothing starts.
    if (intent.packageName !== undefined && intent.packageName === launcher.ownPackage) {
      const page = isShopPage(target, hosts.shopHosts) ? target.href : intent.fallback;
      if (page !== undefined) view.load(page);
      return;
    }
    // This app's files and other apps' data are never handed on; the web page may still show.
    const refused = target !== undefined && REFUSED_SCHEMES.has(target.protocol);
    if (target !== undefined && !refused) {
      const result = await apps.open(target, intent.packageName);
      if (result === 'started' || result === 'not in foreground') return;
    }
    if (intent.fallback !== undefined) {
      // The fallback may itself belong to another app: ask about it as about any link.
      const answer = decide(intent.fallback, apps, navigation);
      if (answer.decision === 'allow') view.load(intent.fallback);
      else await answer.handOff?.(view);
      return;
    }
    if (intent.packageName !== undefined && !refused) {
      await apps.open(storeListing(intent.packageName), PLAY_STORE_PACKAGE);
    }
  };

  const answerFor = (
    route: Route,
    apps: UrlLauncher,
    navigation: ChainedNavigation,
  ): NavigationAnswer => {
    switch (route.kind) {
      case 'web view':
        return { decision: 'allow' };
      case 'refused':
        return { decision: 'cancel' };
      case 'hand off':
        return { decision: 'cancel', handOff: () => handOff(route.address().href, apps) };
      case 'open app':
        return { decision: 'cancel', handOff: () => apps.open(route.address()) };
      case 'sign in':
        // The shop's own page sends the customer there, with a tap or without one.
        if (!navigation.isTopFrame) return { decision: 'cancel' };
        return {
          decision: 'cancel',
          handOff: () => {
            const page = route.address();
            return signInTab.open(page, signInCallback(page, hosts.shopHosts));
          },
        };
      case 'play store':
        // The Play site in a web view asks for a Google sign-in that it cannot give.
        return {
          decision: 'cancel',
          handOff: async (view) => {
            const result = await apps.open(route.listing, PLAY_STORE_PACKAGE);
            if (result === 'no app' || result === 'not allowed') view.load(route.page.href);
          },
        };
      case 'intent':
        return {
          decision: 'cancel',
          handOff: (view) => openIntent(route.text(), view, apps, navigation),
        };
    }
  };

  const decide = (
    url: string | undefined,
    apps: UrlLauncher,
    navigation: ChainedNavigation,
  ): NavigationAnswer => {
    const head = url === undefined ? undefined : parseUriHead(url);
    const answer = makeLinkRule(prefixes, apps)({ url }, head);
    if (answer.decision === 'cancel' || url === undefined) return answer;
    return answerFor(routeFor(head, hosts), apps, navigation);
  };

  return (request) => {
    const navigation = chains.navigation(request, Date.now());
    const answer = decide(request.url, launcherFor(launcher, navigation), navigation);
    if (answer.decision === 'allow' || answer.handOff === undefined || navigation.isTopFrame) {
      return answer;
    }
    const { handOff: frameHandOff } = answer;
    return { decision: 'cancel', handOff: () => frameHandOff(NO_PAGE) };
  };
}
