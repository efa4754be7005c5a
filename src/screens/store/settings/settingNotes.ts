// What each setting of the record does on Android's web view, for the settings page
// (docs/web-view-settings.md) and its tests; the app itself needs only the props that carry them.
import {
  CACHE_MODES,
  MIXED_CONTENT_MODES,
  type PROPS_BEYOND_THE_RECORD,
  type SettingName,
  type WebViewSettings,
} from '../../../platform/webViewSettingProps';

export type SettingNote<V> =
  /** A prop of the library carries it; what Android's web view does with the record's value. */
  | { readonly carriedBy: 'prop'; readonly onAndroid: (value: V) => string }
  /** Our web view component carries it itself. */
  | {
      readonly carriedBy: 'component';
      readonly how: string;
      readonly onAndroid: (value: V) => string;
    }
  /**
   * The app sets it otherwise than the record asks, where the record's value is a fault for the
   * customer; the note says what the app does instead and why.
   */
  | { readonly carriedBy: 'departure'; readonly how: string; readonly onAndroid: string }
  /** The library has no such setting: Android's web view does what it does by default. */
  | {
      readonly carriedBy: 'nothing';
      readonly onAndroid: string;
      /** Whether that equals what the record asks for. */
      readonly asRecord: boolean;
    };

const shown = (value: unknown) => JSON.stringify(value);

function applied<V>(onAndroid: (value: V) => string = shown): SettingNote<V> {
  return { carriedBy: 'prop', onAndroid };
}

function nothing<V>(onAndroid: string, asRecord: boolean): SettingNote<V> {
  return { carriedBy: 'nothing', onAndroid, asRecord };
}

const OVER_SCROLL_NAMES = {
  0: 'OVER_SCROLL_ALWAYS',
  1: 'OVER_SCROLL_IF_CONTENT_SCROLLS',
  2: 'OVER_SCROLL_NEVER',
};
const FORCE_DARK_NAMES = {
  0: 'FORCE_DARK_OFF',
  1: 'FORCE_DARK_OFF (auto cannot be carried)',
  2: 'FORCE_DARK_ON',
};

// One entry a setting, in the record's order. Where the library has no such setting, the text
// says what Android's web view then does (from the library's Android source or Android's own
// defaults), and whether that is what the record asks for.
export const SETTING_NOTES: { readonly [K in SettingName]: SettingNote<WebViewSettings[K]> } = {
  useShouldOverrideUrlLoading: {
    carriedBy: 'component',
    how: 'onShouldStartLoadWithRequest, given when on, with originWhitelist ["*"]',
    onAndroid: (on) => (on ? 'every navigation is asked about' : 'nothing is asked'),
  },
  useOnLoadResource: nothing(
    'no resource-load reports: the library has none, and nothing here would listen',
    false,
  ),
  useOnDownloadStart: nothing(
    'a download starts Android\u2019s download manager: the library always sets its own download listener',
    false,
  ),
  clearCache: nothing('nothing is cleared at creation', true),
  userAgent: applied(),
  applicationNameForUserAgent: applied(() => 'not used: a set userAgent takes precedence over it'),
  javaScriptEnabled: applied(),
  javaScriptCanOpenWindowsAutomatically: applied(),
  mediaPlaybackRequiresUserGesture: applied(),
  verticalScrollBarEnabled: applied(),
  horizontalScrollBarEnabled: applied(),
  resourceCustomSchemes: nothing('no custom schemes', true),
  contentBlockers: nothing('nothing is blocked', true),
  preferredContentMode: nothing('RECOMMENDED: the phone\u2019s own (mobile) pages', true),
  useShouldInterceptAjaxRequest: nothing('requests are not intercepted', true),
  useShouldInterceptFetchRequest: nothing('requests are not intercepted', true),
  incognito: applied(),
  cacheEnabled: applied(),
  transparentBackground: nothing('opaque: the library draws the view on white', true),
  disableVerticalScroll: nothing('scrolls vertically', true),
  disableHorizontalScroll: nothing('scrolls horizontally', true),
  disableContextMenu: nothing('the web view\u2019s own context menu is shown', true),
  supportZoom: nothing('true (WebSettings default)', true),
  allowFileAccessFromFileURLs: applied(),
  allowUniversalAccessFromFileURLs: applied(),
  // A fixed 100 turns the customer's font size off for the shop's pages; Chrome follows it.
  textZoom: {
    carriedBy: 'departure',
    how: 'no prop: the app\u2019s web view module sets it from the phone\u2019s font scale, at creation and whenever the customer changes the font size',
    onAndroid:
      'the phone\u2019s font scale in per cent (100 at the default size, up to 200 at Android 14\u2019s largest), as in Chrome',
  },
  clearSessionCache: nothing('session cookies are not cleared at creation', true),
  builtInZoomControls: applied(),
  displayZoomControls: applied(),
  databaseEnabled: nothing(
    'false (WebSettings default); Web SQL is gone from current web views',
    false,
  ),
  domStorageEnabled: applied(),
  useWideViewPort: applied((on) => `${on} (scalesPageToFit sets it with loadWithOverviewMode)`),
  safeBrowsingEnabled: nothing('true (on by default since WebView 66)', true),
  mixedContentMode: applied((mode) =>
    mode === null
      ? 'MIXED_CONTENT_NEVER_ALLOW (the library\u2019s default)'
      : MIXED_CONTENT_MODES[mode],
  ),
  allowContentAccess: nothing('false: the library switches it off when it creates the view', false),
  allowFileAccess: applied(),
  appCachePath: nothing('no application cache: it is gone from current web views', true),
  blockNetworkImage: nothing('false (WebSettings default)', true),
  blockNetworkLoads: nothing('false (WebSettings default with the INTERNET permission)', true),
  cacheMode: applied((mode) => CACHE_MODES[mode]),
  cursiveFontFamily: nothing('"cursive" (WebSettings default)', true),
  defaultFixedFontSize: nothing('16 (WebSettings default)', true),
  defaultFontSize: nothing('16 (WebSettings default)', true),
  defaultTextEncodingName: nothing('"UTF-8" (WebSettings default)', true),
  disabledActionModeMenuItems: nothing('MENU_ITEM_NONE (WebSettings default)', true),
  fantasyFontFamily: nothing('"fantasy" (WebSettings default)', true),
  fixedFontFamily: nothing('"monospace" (WebSettings default)', true),
  forceDark: applied((mode) => FORCE_DARK_NAMES[mode]),
  geolocationEnabled: applied(),
  layoutAlgorithm: nothing('NARROW_COLUMNS (WebSettings default)', true),
  loadWithOverviewMode: applied((on) => `${on} (scalesPageToFit sets it with useWideViewPort)`),
  loadsImagesAutomatically: nothing('true (WebSettings default)', true),
  minimumLogicalFontSize: nothing('8 (WebSettings default)', true),
  initialScale: nothing('0: no initial scale (WebView default)', true),
  needInitialFocus: nothing('true (WebSettings default)', true),
  offscreenPreRaster: nothing('false (WebSettings default)', true),
  sansSerifFontFamily: nothing('"sans-serif" (WebSettings default)', true),
  serifFontFamily: nothing('"serif" (WebSettings default)', false),
  standardFontFamily: nothing('"sans-serif" (WebSettings default)', true),
  saveFormData: applied(),
  thirdPartyCookiesEnabled: applied(),
  hardwareAcceleration: applied((on) =>
    on ? 'drawn by the hardware-accelerated window' : 'a software layer',
  ),
  supportMultipleWindows: applied((on) =>
    on
      ? 'true: a window the Store\u2019s top frame opens after a tap shows over the Store as a pop-up with its opener; a pop-up\u2019s own view has false, so its windows load in it'
      : 'false: target=_blank links and window.open() load in the same view',
  ),
  useHybridComposition: nothing(
    'the web view is a real Android view in the window\u2019s hierarchy',
    true,
  ),
  regexToCancelSubFramesLoading: nothing('no sub-frame load is cancelled', true),
  useShouldInterceptRequest: nothing('requests are not intercepted', true),
  useOnRenderProcessGone: nothing(
    'the library always handles a gone renderer, so the app lives on; our component then mounts a fresh view at the last address, up to twice a minute in the foreground, and then offers Reload',
    false,
  ),
  overScrollMode: applied((mode) => OVER_SCROLL_NAMES[mode]),
  networkAvailable: nothing('Android reports the network state to pages itself', true),
  scrollBarStyle: nothing('SCROLLBARS_INSIDE_OVERLAY (View default)', true),
  verticalScrollbarPosition: nothing('SCROLLBAR_POSITION_DEFAULT (View default)', true),
  scrollBarDefaultDelayBeforeFade: nothing('the View default delay', true),
  scrollbarFadingEnabled: nothing('true (View default)', true),
  scrollBarFadeDuration: nothing('the View default duration', true),
  rendererPriorityPolicy: nothing(
    'RENDERER_PRIORITY_IMPORTANT, waived when not visible (WebView default)',
    true,
  ),
  disableDefaultErrorPage: {
    carriedBy: 'component',
    how: 'onError that keeps the web view\u2019s own error page in place of the library\u2019s',
    onAndroid: (off) =>
      off ? 'the library\u2019s error view' : 'the web view\u2019s own error page',
  },
  verticalScrollbarThumbColor: nothing('the theme\u2019s scrollbar colour', true),
  verticalScrollbarTrackColor: nothing('the theme\u2019s scrollbar colour', true),
  horizontalScrollbarThumbColor: nothing('the theme\u2019s scrollbar colour', true),
  horizontalScrollbarTrackColor: nothing('the theme\u2019s scrollbar colour', true),
};

/** Why the app gives the web view each prop beyond the record. */
export const WHY_BEYOND_THE_RECORD: Record<keyof typeof PROPS_BEYOND_THE_RECORD, string> = {
  paymentRequestEnabled:
    'wallet buttons (Google Pay and others) use the web Payment Request API, which Android\u2019s web view turns off unless the app enables it; it works with web view 136 or later and needs no permission',
  allowsFullscreenVideo:
    'a product video\u2019s full-screen button works; the library lets the phone turn while the video is full screen and puts the app back to portrait after',
};
