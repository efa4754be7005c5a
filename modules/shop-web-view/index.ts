import { requireNativeModule, requireOptionalNativeModule } from 'expo';

/** How a pop-up window ended, as the native side tells it. */
export type WindowEnd = 'page' | 'app' | 'crash' | 'never_drawn';

export type WindowEvent = { readonly windowId: string; readonly end: WindowEnd | null };

/** The app's own words that its JavaScript draws, as the module's string resources hold them. */
export type AppWords = {
  /** The sentence of the view that stands where a page kept crashing. */
  readonly pageStopped: string;
  /** That view's button, which loads the page again. */
  readonly reload: string;
  /** The spoken name of the pop-up's close button. */
  readonly close: string;
};

/** The app's side of the web view, as its JavaScript reaches it; absent in Expo Go. */
export type ShopWebViewModule = {
  /**
   * Claims the hand-off that comes with the app's cancel of a navigation: true when it may start
   * now (the view still waits for that answer, or had it in time, and nothing was handed off for
   * it yet), false when it is dropped.
   */
  handOff(lockIdentifier: number): Promise<boolean>;
  /**
   * `windowAsked`: the Store's page opened a window after the customer's tap, which waits for a
   * view whose `openedWindow` prop names it; `windowClosed`: that window is gone (its page
   * closed it, a renderer died, or it was never drawn in time).
   */
  addListener(
    event: 'windowAsked' | 'windowClosed',
    listener: (event: WindowEvent) => void,
  ): { remove(): void };
  /** Closes the window: its close button, back at its first page, nothing left in it. */
  closeWindow(windowId: string): Promise<void>;
  /** The app's words in the phone's language at this moment; null while no context runs. */
  appWords(): AppWords | null;
};

/** The native module; throws where the build does not carry it (Expo Go). */
export function requireShopWebView(): ShopWebViewModule {
  return requireNativeModule<ShopWebViewModule>('ShopWebView');
}

/**
 * The app's words in the phone's language, read now; null where the build does not carry the
 * module (Expo Go, the web preview).
 */
export function nativeAppWords(): AppWords | null {
  return requireOptionalNativeModule<ShopWebViewModule>('ShopWebView')?.appWords() ?? null;
}
