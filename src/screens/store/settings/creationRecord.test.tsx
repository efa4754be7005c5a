import { readFileSync } from 'fs';
import { join } from 'path';

import { screen } from '@testing-library/react-native';

import { captureConsole } from '../../../../test/console';
import { renderScreen } from '../../../../test/renderScreen';
import { nativeWebViewProps, reportLoadError } from '../../../../test/webViewDouble';
import { runStartupRegistration } from '../../../root/startupRegistration';
import { SETTING_PROPS, type SettingName } from '../../../platform/webViewSettingProps';
import { SETTING_NOTES } from './settingNotes';
import { MyWebView } from '../MyWebView';
import { renderSettingsTable } from './settingsTable';
import {
  androidGroup,
  crossPlatformGroup,
  makeCreationRecord,
  makeSettingsRecord,
} from './creationRecord';

beforeAll(() => runStartupRegistration());

const CROSS_PLATFORM_KEYS = [
  'useShouldOverrideUrlLoading',
  'useOnLoadResource',
  'useOnDownloadStart',
  'clearCache',
  'userAgent',
  'applicationNameForUserAgent',
  'javaScriptEnabled',
  'javaScriptCanOpenWindowsAutomatically',
  'mediaPlaybackRequiresUserGesture',
  'verticalScrollBarEnabled',
  'horizontalScrollBarEnabled',
  'resourceCustomSchemes',
  'contentBlockers',
  'preferredContentMode',
  'useShouldInterceptAjaxRequest',
  'useShouldInterceptFetchRequest',
  'incognito',
  'cacheEnabled',
  'transparentBackground',
  'disableVerticalScroll',
  'disableHorizontalScroll',
  'disableContextMenu',
  'supportZoom',
  'allowFileAccessFromFileURLs',
  'allowUniversalAccessFromFileURLs',
];
const ANDROID_KEYS = [
  'textZoom',
  'clearSessionCache',
  'builtInZoomControls',
  'displayZoomControls',
  'databaseEnabled',
  'domStorageEnabled',
  'useWideViewPort',
  'safeBrowsingEnabled',
  'mixedContentMode',
  'allowContentAccess',
  'allowFileAccess',
  'appCachePath',
  'blockNetworkImage',
  'blockNetworkLoads',
  'cacheMode',
  'cursiveFontFamily',
  'defaultFixedFontSize',
  'defaultFontSize',
  'defaultTextEncodingName',
  'disabledActionModeMenuItems',
  'fantasyFontFamily',
  'fixedFontFamily',
  'forceDark',
  'geolocationEnabled',
  'layoutAlgorithm',
  'loadWithOverviewMode',
  'loadsImagesAutomatically',
  'minimumLogicalFontSize',
  'initialScale',
  'needInitialFocus',
  'offscreenPreRaster',
  'sansSerifFontFamily',
  'serifFontFamily',
  'standardFontFamily',
  'saveFormData',
  'thirdPartyCookiesEnabled',
  'hardwareAcceleration',
  'supportMultipleWindows',
  'useHybridComposition',
  'regexToCancelSubFramesLoading',
  'useShouldInterceptRequest',
  'useOnRenderProcessGone',
  'overScrollMode',
  'networkAvailable',
  'scrollBarStyle',
  'verticalScrollbarPosition',
  'scrollBarDefaultDelayBeforeFade',
  'scrollbarFadingEnabled',
  'scrollBarFadeDuration',
  'rendererPriorityPolicy',
  'disableDefaultErrorPage',
  'verticalScrollbarThumbColor',
  'verticalScrollbarTrackColor',
  'horizontalScrollbarThumbColor',
  'horizontalScrollbarTrackColor',
];
// Settings of the iOS web view, which have no place in an Android record.
const IOS_KEYS = [
  'allowsInlineMediaPlayback',
  'allowsBackForwardNavigationGestures',
  'sharedCookiesEnabled',
  'isFraudulentWebsiteWarningEnabled',
  'limitsNavigationsToAppBoundDomains',
  'minimumFontSize',
  'allowsLinkPreview',
  'ignoresViewportScaleLimits',
  'suppressesIncrementalRendering',
  'selectionGranularity',
  'dataDetectorTypes',
  'allowsAirPlayForMediaPlayback',
  'allowsPictureInPictureMediaPlayback',
  'isTextInteractionEnabled',
  'applePayAPIEnabled',
  'upgradeKnownHostsToHTTPS',
  'alwaysBounceVertical',
  'scrollsToTop',
  'maximumZoomScale',
  'contentInsetAdjustmentBehavior',
  'disallowOverScroll',
  'enableViewportScale',
  'pageZoom',
];

describe('settings record', () => {
  const record = makeSettingsRecord();

  it('holds the 25 cross-platform keys, then the 55 Android keys, in that order', () => {
    expect(Object.keys(crossPlatformGroup())).toEqual(CROSS_PLATFORM_KEYS);
    expect(Object.keys(androidGroup())).toEqual(ANDROID_KEYS);
    expect(Object.keys(record)).toEqual([...CROSS_PLATFORM_KEYS, ...ANDROID_KEYS]);
    expect(Object.keys(record)).toHaveLength(80);
  });

  it('is made of two groups that share no key, and holds no iOS key', () => {
    const android = new Set(Object.keys(androidGroup()));
    expect(Object.keys(crossPlatformGroup()).filter((key) => android.has(key))).toEqual([]);
    expect(Object.keys(record).filter((key) => IOS_KEYS.includes(key))).toEqual([]);
  });

  it('hands over only the logical minimum font size, 8', () => {
    expect(record).not.toHaveProperty('minimumFontSize');
    expect(record.minimumLogicalFontSize).toBe(8);
  });

  it('sets serif text in sans-serif like sans-serif and standard text', () => {
    expect(record).toMatchObject({
      serifFontFamily: 'sans-serif',
      sansSerifFontFamily: 'sans-serif',
      standardFontFamily: 'sans-serif',
    });
  });

  it('identifies the web view as "random" alone', () => {
    expect(record).toMatchObject({ userAgent: 'random', applicationNameForUserAgent: '' });
  });

  it('is made afresh each time', () => {
    expect(makeSettingsRecord()).not.toBe(makeSettingsRecord());
    expect(makeSettingsRecord()).toEqual(makeSettingsRecord());
  });

  it('has a note for every key and for nothing else, and a prop for exactly those a prop carries', () => {
    expect(Object.keys(SETTING_NOTES)).toEqual(Object.keys(record));
    const carried = Object.entries(SETTING_NOTES)
      .filter(([, note]) => note.carriedBy === 'prop')
      .map(([name]) => name);
    expect(Object.keys(SETTING_PROPS)).toEqual(carried);
  });
});

describe('creation record', () => {
  const creation = makeCreationRecord('https://example.com/');

  it("has its ten entries: the request, the settings, and nothing of the app's own beyond them", () => {
    expect(creation).toEqual({
      initialUrlRequest: expect.any(Object),
      initialFile: null,
      initialData: null,
      initialSettings: makeSettingsRecord(),
      contextMenu: {},
      windowId: null,
      headlessWebViewId: null,
      initialUserScripts: [],
      pullToRefreshSettings: expect.any(Object),
      keepAliveId: null,
    });
    expect(Object.keys(creation)).toHaveLength(10);
  });

  it('asks for the address alone: the other fourteen request attributes are absent', () => {
    const { url, ...rest } = creation.initialUrlRequest;
    expect(url).toBe('https://example.com/');
    expect(Object.keys(rest)).toHaveLength(14);
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  it('has pull to refresh off, with its six other entries absent', () => {
    const { enabled, ...rest } = creation.pullToRefreshSettings;
    expect(enabled).toBe(false);
    expect(Object.keys(rest)).toHaveLength(6);
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });
});

describe('on the native view', () => {
  // What the customer or the shop's site can notice, and how it reaches Android's web view:
  // through a library prop with the library's form of the value, or not at all, in which case
  // Android's own default holds, which may or may not be what the record asks for.
  type Arrival = { prop: string; value: unknown } | { nothing: 'as the record' | 'differs' };
  type Row = [setting: SettingName, arrival: Arrival];
  const rows: Row[] = [
    ['javaScriptEnabled', { prop: 'javaScriptEnabled', value: true }],
    [
      'javaScriptCanOpenWindowsAutomatically',
      { prop: 'javaScriptCanOpenWindowsAutomatically', value: false },
    ],
    ['supportMultipleWindows', { prop: 'setSupportMultipleWindows', value: true }],
    ['domStorageEnabled', { prop: 'domStorageEnabled', value: true }],
    ['databaseEnabled', { nothing: 'differs' }],
    ['thirdPartyCookiesEnabled', { prop: 'thirdPartyCookiesEnabled', value: true }],
    ['cacheEnabled', { prop: 'cacheEnabled', value: true }],
    ['cacheMode', { prop: 'cacheMode', value: 'LOAD_DEFAULT' }],
    ['clearCache', { nothing: 'as the record' }],
    ['clearSessionCache', { nothing: 'as the record' }],
    ['incognito', { prop: 'incognito', value: false }],
    ['supportZoom', { nothing: 'as the record' }],
    ['builtInZoomControls', { prop: 'setBuiltInZoomControls', value: true }],
    ['displayZoomControls', { prop: 'setDisplayZoomControls', value: false }],
    ['useWideViewPort', { prop: 'scalesPageToFit', value: true }],
    ['loadWithOverviewMode', { prop: 'scalesPageToFit', value: true }],
    ['initialScale', { nothing: 'as the record' }],
    ['mediaPlaybackRequiresUserGesture', { prop: 'mediaPlaybackRequiresUserAction', value: true }],
    ['geolocationEnabled', { prop: 'geolocationEnabled', value: true }],
    ['saveFormData', { prop: 'saveFormDataDisabled', value: false }],
    ['safeBrowsingEnabled', { nothing: 'as the record' }],
    ['mixedContentMode', { prop: 'mixedContentMode', value: undefined }],
    ['allowFileAccess', { prop: 'allowFileAccess', value: true }],
    ['allowContentAccess', { nothing: 'differs' }],
    ['allowFileAccessFromFileURLs', { prop: 'allowFileAccessFromFileURLs', value: false }],
    [
      'allowUniversalAccessFromFileURLs',
      { prop: 'allowUniversalAccessFromFileURLs', value: false },
    ],
    ['disableContextMenu', { nothing: 'as the record' }],
    ['forceDark', { prop: 'forceDarkOn', value: false }],
    ['transparentBackground', { nothing: 'as the record' }],
    ['serifFontFamily', { nothing: 'differs' }],
    ['defaultFontSize', { nothing: 'as the record' }],
    ['defaultFixedFontSize', { nothing: 'as the record' }],
    ['minimumLogicalFontSize', { nothing: 'as the record' }],
    ['defaultTextEncodingName', { nothing: 'as the record' }],
    ['useHybridComposition', { nothing: 'as the record' }],
  ];

  it.each(rows)('%s: %j', (setting, arrival) => {
    renderScreen(<MyWebView />);
    if ('prop' in arrival) {
      expect(SETTING_PROPS[setting]?.carriedBy).toBe(arrival.prop);
      expect(nativeWebViewProps()[arrival.prop]).toEqual(arrival.value);
    } else {
      expect(SETTING_NOTES[setting]).toMatchObject({
        carriedBy: 'nothing',
        asRecord: arrival.nothing === 'as the record',
      });
    }
  });

  it('gets no minimum font size, and pull to refresh once the customer sees it, beyond the record', () => {
    renderScreen(<MyWebView />);
    expect(nativeWebViewProps()).not.toHaveProperty('minimumFontSize');
    // No fixed text zoom: the module follows the phone's font size, which a fixed one turns off.
    expect(nativeWebViewProps()).not.toHaveProperty('textZoom');
    expect(SETTING_NOTES.textZoom.carriedBy).toBe('departure');
    expect(nativeWebViewProps().pullToRefreshEnabled).toBe(true);
  });

  it.each([
    ['wallet buttons: the web Payment Request API on', 'paymentRequestEnabled'],
    ["product videos' full-screen button", 'allowsFullscreenVideo'],
  ])('gets what a checkout needs beyond the record: %s', (_what, prop) => {
    renderScreen(<MyWebView />);
    expect(nativeWebViewProps()[prop]).toBe(true);
  });

  it("a page that fails to load keeps the web view's own error page, and nothing is logged", () => {
    const consoleLines = captureConsole();
    renderScreen(<MyWebView />);
    reportLoadError('https://example.com/');
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(consoleLines()).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('docs/web-view-settings.md', () => {
  it('is in step with the record and its mapping (npm run docs:settings)', () => {
    const page = readFileSync(join(__dirname, '../../../../docs/web-view-settings.md'), 'utf8');
    expect(page).toBe(renderSettingsTable(makeSettingsRecord()));
  });
});
