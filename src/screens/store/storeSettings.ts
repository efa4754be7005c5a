import type { WebViewSettings } from '../../platform/webViewTypes';

/** The web view's settings: made afresh for every render, applied only at creation. */
export function makeSettingsRecord(): WebViewSettings {
  return {
    useShouldOverrideUrlLoading: true,
    useOnLoadResource: true,
    userAgent: 'random',
    supportMultipleWindows: false,
  };
}
