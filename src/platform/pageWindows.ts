import { requireShopWebView, type ShopWebViewModule } from '../../modules/shop-web-view';
import { reportUnhandled } from './unhandledErrors';

/**
 * The windows the shop's page opens after the customer's tap: the native side decides which may
 * open and holds each until a view of the app's shows it.
 */
export type PageWindows = {
  /** Calls `listener` with each window that waits for a view. Returns the unsubscribe. */
  onAsked(listener: (windowId: string) => void): () => void;
  /** Calls `listener` with each window that is gone. Returns the unsubscribe. */
  onClosed(listener: (windowId: string) => void): () => void;
  /** Closes a window the app shows; a failure is reported as unhandled. */
  close(windowId: string): void;
};

function windowsOver(native: ShopWebViewModule): PageWindows {
  const listen = (event: 'windowAsked' | 'windowClosed', listener: (windowId: string) => void) => {
    const subscription = native.addListener(event, ({ windowId }) => listener(windowId));
    return () => subscription.remove();
  };
  return {
    onAsked: (listener) => listen('windowAsked', listener),
    onClosed: (listener) => listen('windowClosed', listener),
    close: (windowId) => {
      native.closeWindow(windowId).catch(reportUnhandled);
    },
  };
}

let installed: PageWindows | undefined;

/** Throws where the build lacks the module (Expo Go); then no window opens, as before. */
export function installPageWindows(): void {
  installed = windowsOver(requireShopWebView());
}

/** The windows installed at start-up, or undefined where there are none. */
export function pageWindows(): PageWindows | undefined {
  return installed;
}
