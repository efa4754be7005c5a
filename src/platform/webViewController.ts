import type { NativeWebViewHandle } from './webViewRegistration';
import type { PageLoader, WebViewController } from './webViewTypes';

/** The controller, plus the wiring through which the component keeps it informed. */
export type ControllerLink = {
  readonly controller: WebViewController;
  /** Sends the current view to an address; nothing once the view is gone. */
  readonly pageLoader: PageLoader;
  /** Points the controller at a native view: the first one, or a fresh one after a crash. */
  attach(view: NativeWebViewHandle): void;
  detach(): void;
  reportHistory(canGoBack: boolean): void;
};

// The library has no can-go-back query: it reports the answer with each load event, and the
// controller answers with the latest report. Once the view is gone it sends nothing, and a page
// asked for then goes to `withoutView`.
export function createControllerLink(
  withoutView: (url: string) => void = () => {},
): ControllerLink {
  let view: NativeWebViewHandle | null = null;
  let torndown = false;
  let canGoBack: boolean | undefined;
  const pageLoader: PageLoader = {
    // The library offers no load command; a navigation the page itself starts is also one
    // that the link rule is asked about. JSON keeps the address a string literal.
    load(url) {
      if (view === null) withoutView(url);
      else view.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    },
  };

  return {
    controller: {
      canGoBack: async () => (torndown ? false : canGoBack),
      goBack: async () => {
        view?.goBack();
      },
      load: pageLoader.load,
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
