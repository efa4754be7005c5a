import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JavaScript: Expo loads this file in Node, which cannot load a second TypeScript file.
import { buildRecord, RECORD, usesAndroidProject } from './src/config/androidProject';
import { type BuildEnv } from './src/config/buildConfig';
import { buildingLines, checkShopOrExit } from './src/config/shopCheck';

const WHITE = '#FFFFFF';
// The shop's accent, as src/screens/colors.ts has it (TypeScript, which Node cannot load
// from here): Android tints the notification icon with it. A test holds the two together.
const ACCENT = '#F44336';
// What the location switch declares, coarse and fine together (Android 12 wants both asked).
const LOCATION_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
// What the camera switch declares: the microphone is asked of Android only when a page asks for
// sound too, but must be declared to be asked at all.
const CAPTURE_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'];
// A normal permission: Android grants it at install, with no question.
const VIBRATE = 'android.permission.VIBRATE';
// Built in only where the shop turns push notifications on (expo-application comes with
// expo-notifications); elsewhere Gradle leaves them out.
const PUSH_PACKAGES = ['expo-notifications', 'expo-application', 'shop-cookies'];

// Expo reads the config several times in one command, each time evaluating this file anew, and
// some of its reads run in child processes of the command: what is checked and said once a
// command is remembered on the process and in the environment, which those children inherit.
const once = globalThis as { shopBuildChecked?: boolean };
const CHECKED = 'SHOP_BUILD_CHECKED';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env as BuildEnv;
  const first = !once.shopBuildChecked && process.env[CHECKED] === undefined;
  // A project made for other values is never built: checked at the command's first read of the
  // config, before a prebuild has touched android/.
  const values = checkShopOrExit(projectRoot, env, {
    androidProject: first && usesAndroidProject(process.argv),
  });
  once.shopBuildChecked = true;
  // Whose app this command builds. Jest reads the config in many tests, and its workers start
  // the commands that its tests check: the line is for a person at a command.
  if (first && process.env.JEST_WORKER_ID === undefined) {
    process.env[CHECKED] = '1';
    for (const line of buildingLines(env, values)) process.stderr.write(`${line}\n`);
  }
  const push = values.googleServicesFile;
  return {
    ...config,
    name: values.appName,
    // The build service names the project after it.
    slug: values.appSlug,
    version: '1.0.0',
    orientation: 'portrait',
    // The shop's pages are drawn for a light theme: with the phone's dark theme, the web view
    // would report prefers-color-scheme dark and half-darken them under the white bar.
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    platforms: ['android', 'web'],
    // The build service reads its project from here; a dynamic config cannot be written to by it.
    ...(values.easProjectId !== undefined && {
      extra: { ...config.extra, eas: { projectId: values.easProjectId } },
    }),
    android: {
      package: values.androidPackage,
      // Haptics: a page's navigator.vibrate, which Chromium allows only after the customer's tap
      // and only while the page is shown. With the location switch, a store locator's question
      // can reach Android's permission.
      // With the camera switch, a try-on's or a code scan's request can reach Android's.
      permissions: [
        VIBRATE,
        ...(values.location ? LOCATION_PERMISSIONS : []),
        ...(values.camera ? CAPTURE_PERMISSIONS : []),
      ],
      ...(push !== undefined && { googleServicesFile: push }),
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: WHITE },
      // The web view's cookies hold the customer's shop session: no backup may carry them off.
      allowBackup: false,
      // Links to the shop's pages, a sign-in's end among them, open the app once Android has
      // verified each host against the statement list that the site publishes.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: values.shopHosts.map((host) => ({ scheme: 'https', host })),
        },
      ],
      // The app needs the network and to know whether it is up; these come with the template and
      // libraries.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        // The connection watcher asks for Wi-Fi details too; knowing that it is up is enough.
        'android.permission.ACCESS_WIFI_STATE',
        // Without the camera switch, no camera and no microphone: declared but not granted, the
        // camera would block the one an upload field starts through Android's own camera app,
        // which needs no permission of ours. With it, the app asks for it before the upload.
        ...(values.camera ? [] : CAPTURE_PERMISSIONS),
        // The notifications library asks for it to bring scheduled notifications back after a
        // restart; the app schedules nothing.
        ...(push !== undefined ? ['android.permission.RECEIVE_BOOT_COMPLETED'] : []),
        // Never the location in the background; without the switch, none at all.
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        ...(values.location ? [] : LOCATION_PERMISSIONS),
      ],
    },
    plugins: [
      ['./plugins/withBuildRecord.ts', { record: buildRecord(env), file: RECORD }],
      './plugins/withFinishOnBack.ts',
      './plugins/withCookieFlushOnPause.ts',
      './plugins/withWebViewPausedWhenStopped.ts',
      './plugins/withPermissionQuestions.ts',
      './plugins/withRestoredAddress.ts',
      './plugins/withWebViewStartUp.ts',
      './plugins/withFontScaleFollowed.ts',
      './plugins/withLinkQueries.ts',
      './plugins/withCaptureQueries.ts',
      ...(values.camera ? ['./plugins/withCaptureFeatures.ts'] : []),
      // After the permissions above are blocked: it declares its own.
      './plugins/withDownloadPermission.ts',
      push !== undefined
        ? ['expo-notifications', { icon: './assets/notification-icon.png', color: ACCENT }]
        : ['./plugins/withAutolinkingExclusions.ts', { packages: PUSH_PACKAGES }],
      [
        'expo-splash-screen',
        {
          image: './assets/zarvo.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: WHITE,
        },
      ],
    ],
  };
};
