// The web view's settings record, and how react-native-webview carries each setting onto
// Android's web view. The mapping is data: docs/web-view-settings.md is generated from it.
import type {
  AndroidWebViewProps,
  CommonNativeWebViewProps,
} from 'react-native-webview/lib/WebViewTypes';

/** Android's `WebSettings.LOAD_*` cache modes. */
export type CacheMode = -1 | 1 | 2 | 3;
/** Android's `WebSettings.MIXED_CONTENT_*` modes: always allow, never allow, compatibility. */
export type MixedContentMode = 0 | 1 | 2;
/** Android's `WebSettingsCompat.FORCE_DARK_*`: off, auto, on. */
export type ForceDark = 0 | 1 | 2;
/** Android's `View.OVER_SCROLL_*`: always, if content scrolls, never. */
export type OverScrollMode = 0 | 1 | 2;
/** Android's `View.SCROLLBARS_*` styles: inside overlay, inside inset, outside overlay, outside inset. */
export type ScrollBarStyle = 0 | 16777216 | 33554432 | 50331648;
/** Android's `View.SCROLLBAR_POSITION_*`: default, left, right. */
export type ScrollbarPosition = 0 | 1 | 2;
/** Recommended, mobile, desktop. */
export type PreferredContentMode = 0 | 1 | 2;
export type LayoutAlgorithm = 'NORMAL' | 'SINGLE_COLUMN' | 'NARROW_COLUMNS' | 'TEXT_AUTOSIZING';
export type RendererPriorityPolicy = {
  readonly rendererRequestedPriority: 0 | 1 | 2;
  readonly waivedWhenNotVisible: boolean;
};

// `null` is a setting that is present with no value: the web view keeps its own default.
export type CrossPlatformSettings = {
  readonly useShouldOverrideUrlLoading: boolean;
  readonly useOnLoadResource: boolean;
  readonly useOnDownloadStart: boolean;
  readonly clearCache: boolean;
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  // The library has no way to carry schemes or blockers, so only none can be asked for.
  readonly resourceCustomSchemes: readonly [];
  readonly contentBlockers: readonly [];
  readonly preferredContentMode: PreferredContentMode;
  readonly useShouldInterceptAjaxRequest: boolean;
  readonly useShouldInterceptFetchRequest: boolean;
  readonly incognito: boolean;
  readonly cacheEnabled: boolean;
  readonly transparentBackground: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  readonly supportZoom: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
};

export type AndroidSettings = {
  readonly textZoom: number;
  readonly clearSessionCache: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly databaseEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly useWideViewPort: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly mixedContentMode: MixedContentMode | null;
  readonly allowContentAccess: boolean;
  readonly allowFileAccess: boolean;
  readonly appCachePath: string | null;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  readonly cacheMode: CacheMode;
  readonly cursiveFontFamily: string;
  readonly defaultFixedFontSize: number;
  readonly defaultFontSize: number;
  readonly defaultTextEncodingName: string;
  readonly disabledActionModeMenuItems: number | null;
  readonly fantasyFontFamily: string;
  readonly fixedFontFamily: string;
  readonly forceDark: ForceDark;
  readonly geolocationEnabled: boolean;
  readonly layoutAlgorithm: LayoutAlgorithm | null;
  readonly loadWithOverviewMode: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly minimumLogicalFontSize: number;
  readonly initialScale: number;
  readonly needInitialFocus: boolean;
  readonly offscreenPreRaster: boolean;
  readonly sansSerifFontFamily: string;
  readonly serifFontFamily: string;
  readonly standardFontFamily: string;
  readonly saveFormData: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly hardwareAcceleration: boolean;
  readonly supportMultipleWindows: boolean;
  readonly useHybridComposition: boolean;
  readonly regexToCancelSubFramesLoading: string | null;
  readonly useShouldInterceptRequest: boolean;
  readonly useOnRenderProcessGone: boolean;
  readonly overScrollMode: OverScrollMode;
  readonly networkAvailable: boolean | null;
  readonly scrollBarStyle: ScrollBarStyle;
  readonly verticalScrollbarPosition: ScrollbarPosition;
  readonly scrollBarDefaultDelayBeforeFade: number | null;
  readonly scrollbarFadingEnabled: boolean;
  readonly scrollBarFadeDuration: number | null;
  readonly rendererPriorityPolicy: RendererPriorityPolicy | null;
  readonly disableDefaultErrorPage: boolean;
  readonly verticalScrollbarThumbColor: string | null;
  readonly verticalScrollbarTrackColor: string | null;
  readonly horizontalScrollbarThumbColor: string | null;
  readonly horizontalScrollbarTrackColor: string | null;
};

/** The flat record the web view is created with. */
export type WebViewSettings = CrossPlatformSettings & AndroidSettings;
export type SettingName = keyof WebViewSettings;

// The Android component hands props it does not know itself on to the native view.
export type NativePropName = keyof AndroidWebViewProps | keyof CommonNativeWebViewProps;

/** How one setting reaches Android's web view, and what Android then does. */
export type SettingMapping<V> =
  | {
      /** A prop of the library carries it; `toProp` gives the library's form of the value. */
      readonly carriedBy: NativePropName;
      readonly toProp: (value: V) => unknown;
      /** What Android's web view does with the record's value. */
      readonly onAndroid: (value: V) => string;
    }
  | {
      /** Our web view component carries it itself. */
      readonly carriedBy: 'component';
      readonly how: string;
      readonly onAndroid: (value: V) => string;
    }
  | {
      /** The library has no such setting: Android's web view does what it does by default. */
      readonly carriedBy: 'nothing';
      readonly onAndroid: string;
      /** Whether that equals what the record asks for. */
      readonly asRecord: boolean;
    };

const same = <V>(value: V) => value;
const shown = (value: unknown) => JSON.stringify(value);

function prop<V>(
  carriedBy: NativePropName,
  toProp: (value: V) => unknown = same,
  onAndroid: (value: V) => string = shown,
): SettingMapping<V> {
  return { carriedBy, toProp, onAndroid };
}

function nothing<V>(onAndroid: string, asRecord: boolean): SettingMapping<V> {
  return { carriedBy: 'nothing', onAndroid, asRecord };
}

const CACHE_MODES = {
  [-1]: 'LOAD_DEFAULT',
  1: 'LOAD_CACHE_ELSE_NETWORK',
  2: 'LOAD_NO_CACHE',
  3: 'LOAD_CACHE_ONLY',
} as const;
const MIXED_CONTENT_MODES = { 0: 'always', 1: 'never', 2: 'compatibility' } as const;
const OVER_SCROLL_MODES = { 0: 'always', 1: 'content', 2: 'never' } as const;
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
export const SETTINGS_MAPPING: { readonly [K in SettingName]: SettingMapping<WebViewSettings[K]> } =
  {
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
    userAgent: prop('userAgent'),
    applicationNameForUserAgent: prop(
      'applicationNameForUserAgent',
      same,
      () => 'not used: a set userAgent takes precedence over it',
    ),
    javaScriptEnabled: prop('javaScriptEnabled'),
    javaScriptCanOpenWindowsAutomatically: prop('javaScriptCanOpenWindowsAutomatically'),
    mediaPlaybackRequiresUserGesture: prop('mediaPlaybackRequiresUserAction'),
    verticalScrollBarEnabled: prop('showsVerticalScrollIndicator'),
    horizontalScrollBarEnabled: prop('showsHorizontalScrollIndicator'),
    resourceCustomSchemes: nothing('no custom schemes', true),
    contentBlockers: nothing('nothing is blocked', true),
    preferredContentMode: nothing('RECOMMENDED: the phone\u2019s own (mobile) pages', true),
    useShouldInterceptAjaxRequest: nothing('requests are not intercepted', true),
    useShouldInterceptFetchRequest: nothing('requests are not intercepted', true),
    incognito: prop('incognito'),
    cacheEnabled: prop('cacheEnabled'),
    transparentBackground: nothing('opaque: the library draws the view on white', true),
    disableVerticalScroll: nothing('scrolls vertically', true),
    disableHorizontalScroll: nothing('scrolls horizontally', true),
    disableContextMenu: nothing('the web view\u2019s own context menu is shown', true),
    supportZoom: nothing('true (WebSettings default)', true),
    allowFileAccessFromFileURLs: prop('allowFileAccessFromFileURLs'),
    allowUniversalAccessFromFileURLs: prop('allowUniversalAccessFromFileURLs'),

    textZoom: prop('textZoom'),
    clearSessionCache: nothing('session cookies are not cleared at creation', true),
    builtInZoomControls: prop('setBuiltInZoomControls'),
    displayZoomControls: prop('setDisplayZoomControls'),
    databaseEnabled: nothing(
      'false (WebSettings default); Web SQL is gone from current web views',
      false,
    ),
    domStorageEnabled: prop('domStorageEnabled'),
    useWideViewPort: prop(
      'scalesPageToFit',
      same,
      (on) => `${on} (scalesPageToFit sets it with loadWithOverviewMode)`,
    ),
    safeBrowsingEnabled: nothing('true (on by default since WebView 66)', true),
    mixedContentMode: prop(
      'mixedContentMode',
      (mode) => (mode === null ? undefined : MIXED_CONTENT_MODES[mode]),
      (mode) =>
        mode === null
          ? 'MIXED_CONTENT_NEVER_ALLOW (the library\u2019s default)'
          : MIXED_CONTENT_MODES[mode],
    ),
    allowContentAccess: nothing(
      'false: the library switches it off when it creates the view',
      false,
    ),
    allowFileAccess: prop('allowFileAccess'),
    appCachePath: nothing('no application cache: it is gone from current web views', true),
    blockNetworkImage: nothing('false (WebSettings default)', true),
    blockNetworkLoads: nothing('false (WebSettings default with the INTERNET permission)', true),
    cacheMode: prop(
      'cacheMode',
      (mode) => CACHE_MODES[mode],
      (mode) => CACHE_MODES[mode],
    ),
    cursiveFontFamily: nothing('"cursive" (WebSettings default)', true),
    defaultFixedFontSize: nothing('16 (WebSettings default)', true),
    defaultFontSize: nothing('16 (WebSettings default)', true),
    defaultTextEncodingName: nothing('"UTF-8" (WebSettings default)', true),
    disabledActionModeMenuItems: nothing('MENU_ITEM_NONE (WebSettings default)', true),
    fantasyFontFamily: nothing('"fantasy" (WebSettings default)', true),
    fixedFontFamily: nothing('"monospace" (WebSettings default)', true),
    forceDark: prop(
      'forceDarkOn',
      (mode) => mode === 2,
      (mode) => FORCE_DARK_NAMES[mode],
    ),
    geolocationEnabled: prop('geolocationEnabled'),
    layoutAlgorithm: nothing('NARROW_COLUMNS (WebSettings default)', true),
    loadWithOverviewMode: prop(
      'scalesPageToFit',
      same,
      (on) => `${on} (scalesPageToFit sets it with useWideViewPort)`,
    ),
    loadsImagesAutomatically: nothing('true (WebSettings default)', true),
    minimumLogicalFontSize: nothing('8 (WebSettings default)', true),
    initialScale: nothing('0: no initial scale (WebView default)', true),
    needInitialFocus: nothing('true (WebSettings default)', true),
    offscreenPreRaster: nothing('false (WebSettings default)', true),
    sansSerifFontFamily: nothing('"sans-serif" (WebSettings default)', true),
    serifFontFamily: nothing('"serif" (WebSettings default)', false),
    standardFontFamily: nothing('"sans-serif" (WebSettings default)', true),
    saveFormData: prop('saveFormDataDisabled', (on) => !on),
    thirdPartyCookiesEnabled: prop('thirdPartyCookiesEnabled'),
    hardwareAcceleration: prop(
      'androidLayerType',
      (on) => (on ? 'none' : 'software'),
      (on) => (on ? 'drawn by the hardware-accelerated window' : 'a software layer'),
    ),
    supportMultipleWindows: prop('setSupportMultipleWindows'),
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
    overScrollMode: prop(
      'overScrollMode',
      (mode) => OVER_SCROLL_MODES[mode],
      (mode) => OVER_SCROLL_NAMES[mode],
    ),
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

/**
 * What the app gives the web view beyond the record, each with why: values the record has no
 * setting for, which a shop's checkout needs.
 */
export const PROPS_BEYOND_THE_RECORD = {
  paymentRequestEnabled: {
    value: true,
    why: 'wallet buttons (Google Pay and others) use the web Payment Request API, which Android\u2019s web view turns off unless the app enables it; it works with web view 136 or later and needs no permission',
  },
  allowsFullscreenVideo: {
    value: true,
    why: 'a product video\u2019s full-screen button works; the library lets the phone turn while the video is full screen and puts the app back to portrait after',
  },
} as const satisfies {
  [P in keyof AndroidWebViewProps]?: { value: AndroidWebViewProps[P]; why: string };
};

/** The props of `PROPS_BEYOND_THE_RECORD`, as the library takes them. */
export function propsBeyondTheRecord(): Partial<AndroidWebViewProps> {
  return Object.fromEntries(
    Object.entries(PROPS_BEYOND_THE_RECORD).map(([prop, { value }]) => [prop, value]),
  );
}

/**
 * The library props that carry the settings. Two settings that share a prop must agree, or the
 * record cannot be carried as it stands.
 */
export function nativePropsFor(settings: WebViewSettings): Partial<AndroidWebViewProps> {
  const props: Partial<Record<NativePropName, unknown>> = {};
  for (const name of Object.keys(SETTINGS_MAPPING) as SettingName[]) {
    const mapping = SETTINGS_MAPPING[name] as SettingMapping<unknown>;
    if (mapping.carriedBy === 'component' || mapping.carriedBy === 'nothing') continue;
    const value = mapping.toProp(settings[name]);
    if (value === undefined) continue;
    if (mapping.carriedBy in props && props[mapping.carriedBy] !== value) {
      throw new Error(`${name} disagrees with another setting carried by ${mapping.carriedBy}.`);
    }
    props[mapping.carriedBy] = value;
  }
  // Each value is the library's form of the setting, as its mapping above gives it.
  return props as Partial<AndroidWebViewProps>;
}
