// The browser preview frames the store instead of loading the native web view library.
export function installWebView(): void {}
