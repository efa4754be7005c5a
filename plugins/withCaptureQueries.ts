import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// An upload field with `capture` starts the camera only once Android resolves the capture
// intent, and since Android 11 it resolves only what the manifest declares it may ask about.
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
] as const;

const withCaptureQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const queries = (mod.modResults.manifest.queries ??= [{}]);
    const intents = (queries[0]!.intent ??= []);
    for (const action of CAPTURE_ACTIONS) {
      const declared = intents.some((intent) =>
        intent.action?.some((entry) => entry.$['android:name'] === action),
      );
      if (!declared) intents.push({ action: [{ $: { 'android:name': action } }] });
    }
    return mod;
  });

export default withCaptureQueries;
