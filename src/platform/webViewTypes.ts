// What the Store screen and the embedded web view component say to each other.

/** The web view's settings, handed over once, when the native view is created. */
export type WebViewSettings = {
  /** Puts every navigation the view is about to make to the navigation-decision hook. */
  useShouldOverrideUrlLoading?: boolean;
  /** Switches resource-load reports on; nothing listens to them here. */
  useOnLoadResource?: boolean;
  /** The user-agent text the view sends to every site. */
  userAgent?: string;
  /**
   * Whether pages may open further windows. Off, links that ask for a new window
   * (`target=_blank`, `window.open`) navigate this view and are asked about like any other.
   */
  supportMultipleWindows?: boolean;
};

/** The first page load: an address and nothing else of the app's own. */
export type URLRequest = {
  readonly url: string;
};

/** The navigation the view is about to make; `url` is absent when the view reported none. */
export type NavigationRequest = {
  readonly url?: string;
};

export type NavigationDecision = 'allow' | 'cancel';

/**
 * The view needs its answer at once, so work that follows a decision (opening a link in
 * another app) travels beside it and is started once the answer is given; its failure is
 * reported as unhandled, never swallowed.
 */
export type NavigationAnswer =
  | { readonly decision: 'allow' }
  | { readonly decision: 'cancel'; readonly handOff?: () => Promise<unknown> };

export type NavigationDecisionHook = (request: NavigationRequest) => NavigationAnswer;

/** The handle through which the Store screen asks and tells the web view. */
export type WebViewController = {
  /** Whether the view's history holds an earlier page; absent until the view has said. */
  canGoBack(): Promise<boolean | undefined>;
  /** Steps the view back one page. */
  goBack(): Promise<void>;
};
