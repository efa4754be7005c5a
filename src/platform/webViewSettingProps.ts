// The web view's settings record, and how react-native-webview carries each setting onto
// Android's web view. The mapping is data: docs/web-view-settings.md is generated from it and
// from the notes beside the settings page.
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

/** How a setting that one of the library's props carries reaches Android's web view. */
export type PropCarrier<V> = {
  readonly carriedBy: NativePropName;
  /** The library's form of the value; undefined passes nothing. */
  readonly toProp: (value: V) => unknown;
};

const same = <V>(value: V) => value;

function prop<V>(carriedBy: NativePropName, toProp: (value: V) => unknown = same): PropCarrier<V> {
  return { carriedBy, toProp };
}

export const CACHE_MODES = {
  [-1]: 'LOAD_DEFAULT',
  1: 'LOAD_CACHE_ELSE_NETWORK',
  2: 'LOAD_NO_CACHE',
  3: 'LOAD_CACHE_ONLY',
} as const;
export const MIXED_CONTENT_MODES = { 0: 'always', 1: 'never', 2: 'compatibility' } as const;
const OVER_SCROLL_MODES = { 0: 'always', 1: 'content', 2: 'never' } as const;

// The settings a prop of the library carries, in the record's order. The others are carried by
// our component or by nothing; what each does on Android is told in the settings page's notes,
// which stay out of the app.
export const SETTING_PROPS: { readonly [K in SettingName]?: PropCarrier<WebViewSettings[K]> } = {
  userAgent: prop('userAgent'),
  applicationNameForUserAgent: prop('applicationNameForUserAgent', same),
  javaScriptEnabled: prop('javaScriptEnabled'),
  javaScriptCanOpenWindowsAutomatically: prop('javaScriptCanOpenWindowsAutomatically'),
  mediaPlaybackRequiresUserGesture: prop('mediaPlaybackRequiresUserAction'),
  verticalScrollBarEnabled: prop('showsVerticalScrollIndicator'),
  horizontalScrollBarEnabled: prop('showsHorizontalScrollIndicator'),
  incognito: prop('incognito'),
  cacheEnabled: prop('cacheEnabled'),
  allowFileAccessFromFileURLs: prop('allowFileAccessFromFileURLs'),
  allowUniversalAccessFromFileURLs: prop('allowUniversalAccessFromFileURLs'),
  // textZoom is no prop's: the app follows the phone's font scale instead (the settings page's
  // notes say why).
  builtInZoomControls: prop('setBuiltInZoomControls'),
  displayZoomControls: prop('setDisplayZoomControls'),
  domStorageEnabled: prop('domStorageEnabled'),
  useWideViewPort: prop('scalesPageToFit', same),
  mixedContentMode: prop('mixedContentMode', (mode) =>
    mode === null ? undefined : MIXED_CONTENT_MODES[mode],
  ),
  allowFileAccess: prop('allowFileAccess'),
  cacheMode: prop('cacheMode', (mode) => CACHE_MODES[mode]),
  forceDark: prop('forceDarkOn', (mode) => mode === 2),
  geolocationEnabled: prop('geolocationEnabled'),
  loadWithOverviewMode: prop('scalesPageToFit', same),
  saveFormData: prop('saveFormDataDisabled', (on) => !on),
  thirdPartyCookiesEnabled: prop('thirdPartyCookiesEnabled'),
  hardwareAcceleration: prop('androidLayerType', (on) => (on ? 'none' : 'software')),
  supportMultipleWindows: prop('setSupportMultipleWindows'),
  overScrollMode: prop('overScrollMode', (mode) => OVER_SCROLL_MODES[mode]),
};

/** What the app gives the web view beyond the record: values a shop's checkout needs. */
export const PROPS_BEYOND_THE_RECORD = {
  paymentRequestEnabled: true,
  allowsFullscreenVideo: true,
} as const satisfies Partial<AndroidWebViewProps>;

/** The props of `PROPS_BEYOND_THE_RECORD`, as the library takes them. */
export function propsBeyondTheRecord(): Partial<AndroidWebViewProps> {
  return { ...PROPS_BEYOND_THE_RECORD };
}

/**
 * The library props that carry the settings. Two settings that share a prop must agree, or the
 * record cannot be carried as it stands.
 */
export function nativePropsFor(settings: WebViewSettings): Partial<AndroidWebViewProps> {
  const props: Partial<Record<NativePropName, unknown>> = {};
  for (const name of Object.keys(SETTING_PROPS) as SettingName[]) {
    const mapping = SETTING_PROPS[name] as PropCarrier<unknown>;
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
