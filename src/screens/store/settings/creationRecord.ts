import type {
  AndroidSettings,
  CrossPlatformSettings,
  WebViewSettings,
} from '../../../platform/webViewSettingProps';
import type {
  CreationRecord,
  PullToRefreshSettings,
  URLRequest,
  UserScript,
} from '../../../platform/webViewTypes';

export function crossPlatformGroup(): CrossPlatformSettings {
  return {
    // The Store screen's own three choices; the rest are the web view's defaults.
    useShouldOverrideUrlLoading: true,
    useOnLoadResource: true,
    useOnDownloadStart: false,
    clearCache: false,
    userAgent: 'random',
    applicationNameForUserAgent: '',
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: true,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    resourceCustomSchemes: [],
    contentBlockers: [],
    preferredContentMode: 0,
    useShouldInterceptAjaxRequest: false,
    useShouldInterceptFetchRequest: false,
    incognito: false,
    cacheEnabled: true,
    transparentBackground: false,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    disableContextMenu: false,
    supportZoom: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  };
}

export function androidGroup(): AndroidSettings {
  return {
    textZoom: 100,
    clearSessionCache: false,
    builtInZoomControls: true,
    displayZoomControls: false,
    databaseEnabled: true,
    domStorageEnabled: true,
    useWideViewPort: true,
    safeBrowsingEnabled: true,
    mixedContentMode: null,
    allowContentAccess: true,
    allowFileAccess: true,
    appCachePath: null,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    cacheMode: -1,
    cursiveFontFamily: 'cursive',
    defaultFixedFontSize: 16,
    defaultFontSize: 16,
    defaultTextEncodingName: 'UTF-8',
    disabledActionModeMenuItems: null,
    fantasyFontFamily: 'fantasy',
    fixedFontFamily: 'monospace',
    forceDark: 0,
    geolocationEnabled: true,
    layoutAlgorithm: null,
    loadWithOverviewMode: true,
    loadsImagesAutomatically: true,
    minimumLogicalFontSize: 8,
    initialScale: 0,
    needInitialFocus: true,
    offscreenPreRaster: false,
    sansSerifFontFamily: 'sans-serif',
    serifFontFamily: 'sans-serif',
    standardFontFamily: 'sans-serif',
    saveFormData: true,
    thirdPartyCookiesEnabled: true,
    hardwareAcceleration: true,
    // The Store's top frame may open windows after the customer's tap, each shown over the
    // Store with its opener kept; scripts still open none by themselves.
    supportMultipleWindows: true,
    useHybridComposition: true,
    regexToCancelSubFramesLoading: null,
    useShouldInterceptRequest: false,
    useOnRenderProcessGone: false,
    overScrollMode: 1,
    networkAvailable: null,
    scrollBarStyle: 0,
    verticalScrollbarPosition: 0,
    scrollBarDefaultDelayBeforeFade: null,
    scrollbarFadingEnabled: true,
    scrollBarFadeDuration: null,
    rendererPriorityPolicy: null,
    disableDefaultErrorPage: false,
    verticalScrollbarThumbColor: null,
    verticalScrollbarTrackColor: null,
    horizontalScrollbarThumbColor: null,
    horizontalScrollbarTrackColor: null,
  };
}

/**
 * The web view's settings, made afresh for every render; only the first is applied. A window's
 * view has the same, but offers no further windows: a window's own window.open() loads in it.
 */
export function makeSettingsRecord(forWindow = false): WebViewSettings {
  const record = { ...crossPlatformGroup(), ...androidGroup() };
  return forWindow ? { ...record, supportMultipleWindows: false } : record;
}

export function makeInitialRequest(url: string): URLRequest {
  return {
    url,
    method: null,
    headers: null,
    body: null,
    cachePolicy: null,
    timeoutInterval: null,
    httpShouldHandleCookies: null,
    httpShouldUsePipelining: null,
    networkServiceType: null,
    attribution: null,
    mainDocumentURL: null,
    allowsCellularAccess: null,
    allowsConstrainedNetworkAccess: null,
    allowsExpensiveNetworkAccess: null,
    assumesHTTP3Capable: null,
  };
}

export function makePullToRefreshSettings(): PullToRefreshSettings {
  return {
    enabled: false,
    color: null,
    backgroundColor: null,
    distanceToTriggerSync: null,
    slingshotDistance: null,
    size: null,
    attributedTitle: null,
  };
}

/**
 * Everything the web view is created with, for the given first address; and the one script of
 * the app's own that the shop's pages get, where there is one.
 */
export function makeCreationRecord(address: string, userScript?: UserScript): CreationRecord {
  return {
    initialUrlRequest: makeInitialRequest(address),
    initialFile: null,
    initialData: null,
    initialSettings: makeSettingsRecord(),
    contextMenu: {},
    windowId: null,
    headlessWebViewId: null,
    initialUserScripts: userScript === undefined ? [] : [userScript],
    pullToRefreshSettings: makePullToRefreshSettings(),
    keepAliveId: null,
  };
}

/**
 * The record of a view that shows the window `windowId`, which the Store's page opened: it loads
 * nothing of its own (the window's page comes from its opener), with the app's script as the
 * Store has it.
 */
export function makeWindowCreationRecord(
  windowId: string,
  userScript?: UserScript,
): CreationRecord {
  return {
    ...makeCreationRecord('about:blank', userScript),
    initialSettings: makeSettingsRecord(true),
    windowId,
  };
}
