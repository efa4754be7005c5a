import type { NativeWebViewHandle } from './webViewRegistration';
import type { PageLoader, WebViewController } from './webViewTypes';

/** The controller, plus the wiring through which the component keeps it informed. */
export type ControllerLink = {
  readonly controller: WebViewController;
  /** Sends the view to an address by its own load command. */
  readonly pageLoader: PageLoader;
  /** Points the controller at a native view: the first one, or a fresh one after a crash. */
  attach(view: NativeWebViewHandle): void;
  detach(): void;
  reportHistory(canGoBack: boolean): void;
};

/** How the component carries out what the controller is asked to load. */
export type PageRequests = {
  load(url: string): void;
  startAfresh(url: string): void;
};

// The library has no can-go-back query: it reports the answer with each load event, and the
// controller answers with the latest report. Once the view is gone it sends nothing.
export function createControllerLink({ load, startAfresh }: PageRequests): ControllerLink {
  let view: NativeWebViewHandle | null = null;
  let torndown = false;
  let canGoBack: boolean | undefined;
  // A page the app sends the view to is loaded as the view's new source, never by a script in
  // the site's page: Chromium drops a script's navigation without a tap while a load that the
  // app started is under way, where the view's own load command takes that load's place.
  const pageLoader: PageLoader = { load };

  return {
    controller: {
      canGoBack: async () => (torndown ? false : canGoBack),
      goBack: async () => {
        view?.goBack();
      },
      load,
      startAfresh,
      postMessage: (data) => view?.postMessage(data),
      reload: () => view?.reload(),
    },
    pageLoader,
    attach(handle) {
      view = handle;
      torndown = false;
      // A fresh view has no history until it reports its first load.
      canGoBack = undefined;
    },
    detach() {
      view = null;
      torndown = true;
    },
    reportHistory(value) {
      canGoBack = value;
    },
  };
}
