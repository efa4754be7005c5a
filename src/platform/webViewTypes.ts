import type { WebViewSettings } from './webViewSettingProps';

// What the Store screen and the embedded web view component say to each other.

/**
 * The first page load: an address and nothing else of the app's own. Every other attribute of
 * a request is absent, so the load is an ordinary one.
 */
export type URLRequest = {
  readonly url: string;
  readonly method: null;
  readonly headers: null;
  readonly body: null;
  readonly cachePolicy: null;
  readonly timeoutInterval: null;
  readonly httpShouldHandleCookies: null;
  readonly httpShouldUsePipelining: null;
  readonly networkServiceType: null;
  readonly attribution: null;
  readonly mainDocumentURL: null;
  readonly allowsCellularAccess: null;
  readonly allowsConstrainedNetworkAccess: null;
  readonly allowsExpensiveNetworkAccess: null;
  readonly assumesHTTP3Capable: null;
};

/** Pull to refresh. Android's web view in this library has none, so it can only be off. */
export type PullToRefreshSettings = {
  readonly enabled: false;
  readonly color: null;
  readonly backgroundColor: null;
  readonly distanceToTriggerSync: null;
  readonly slingshotDistance: null;
  readonly size: null;
  readonly attributedTitle: null;
};

/**
 * A script of the app's own that the view runs at document start, before any script of the
 * page's, in the frames of the given origins.
 */
export type UserScript = {
  /** The run's key its requests carry, which the app's native side checks too. */
  readonly key: string;
  readonly source: string;
  readonly injectionTime: 'AT_DOCUMENT_START';
  /** Origin rules as androidx.webkit takes them: `https://host`, never a wildcard. */
  readonly allowedOriginRules: readonly string[];
};

/** What the web view is created with, once. */
export type CreationRecord = {
  readonly initialUrlRequest: URLRequest;
  readonly initialFile: null;
  readonly initialData: null;
  readonly initialSettings: WebViewSettings;
  readonly contextMenu: Readonly<Record<string, never>>;
  /** The window another view's page opened that this view shows; null for a view of its own. */
  readonly windowId: string | null;
  readonly headlessWebViewId: null;
  /** None, or the one script that the native view can carry. */
  readonly initialUserScripts: readonly [] | readonly [UserScript];
  readonly pullToRefreshSettings: PullToRefreshSettings;
  readonly keepAliveId: null;
};

/** The navigation the view is about to make; `url` is absent when the view reported none. */
export type NavigationRequest = {
  readonly url?: string;
  /** The top frame's navigation, not an embedded frame's. */
  readonly isTopFrame: boolean;
  /** Started by the customer's tap (Android's `hasGesture`); a server redirect never is. */
  readonly hasGesture: boolean;
  /** A server's redirect of the navigation before it. */
  readonly isRedirect: boolean;
};

export type NavigationDecision = 'allow' | 'cancel';

/**
 * Loads an address in the web view by the view's own load command, as a new page of its history.
 * Such a load is not put to the navigation question (only its redirects are), so decide the page
 * before loading it.
 */
export type PageLoader = { load(url: string): void };

/**
 * The view needs its answer at once, so work that follows a decision (opening a link in
 * another app, or showing another page in its place) travels beside it and is started once
 * the answer is given; its failure is reported as unhandled, never swallowed.
 */
export type NavigationAnswer =
  | { readonly decision: 'allow' }
  | { readonly decision: 'cancel'; readonly handOff?: (view: PageLoader) => Promise<unknown> };

export type NavigationDecisionHook = (request: NavigationRequest) => NavigationAnswer;

/** The handle through which the Store screen asks and tells the web view. */
export type WebViewController = {
  /** Whether the view's history holds an earlier page; absent until the view has said. */
  canGoBack(): Promise<boolean | undefined>;
  /** Steps the view back one page. */
  goBack(): Promise<void>;
  /** Opens an address in the view as a new page of its history. */
  load(url: string): void;
  /**
   * Opens an address as the first page of a history of its own, in a fresh native view: back
   * from it has no earlier page to go to.
   */
  startAfresh(url: string): void;
  /** Sends the page a message: a `message` event on the top frame's document. */
  postMessage(data: string): void;
  /** Loads the page the view shows again, as the view's own reload. */
  reload(): void;
};

/** A message that a frame of the page posted to the app. */
export type PageMessage = {
  readonly data: string;
  /** The sending frame's origin, as the web view tells it: `https://shop.example`. */
  readonly origin: string;
  /** Whether the top frame sent it; false where the web view did not say. */
  readonly isTopFrame: boolean;
};
