import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

export type NativeWebViewHandle = {
  goBack(): void;
  reload(): void;
  postMessage(data: string): void;
};
/** The props our patch of the library adds to its native view. */
export type PatchedProps = {
  /** While true, neither the view nor anything in its page can take focus. */
  focusBlocked?: boolean;
  /** A script that runs at document start in the frames of the origins below. */
  documentStartScript?: string;
  documentStartScriptOrigins?: readonly string[];
  /** The run's key that the script's requests carry, for the native side to check. */
  documentStartScriptKey?: string;
  /** The window another view opened, which Android shows in this view; it loads nothing itself. */
  openedWindow?: string;
};
export type NativeWebViewComponent = ComponentType<
  WebViewProps & PatchedProps & { ref?: React.Ref<NativeWebViewHandle> }
>;

let installed: NativeWebViewComponent | undefined;

/**
 * Loads the native web view. Requiring the library is what fails when its native module is
 * missing from the build, so it happens here, at start-up, and not when a module is imported.
 */
export function installWebView(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('react-native-webview') as typeof import('react-native-webview');
  installed = library.WebView as unknown as NativeWebViewComponent;
}

/** The native web view, or undefined when it could not be installed at start-up. */
export function installedWebView(): NativeWebViewComponent | undefined {
  return installed;
}
