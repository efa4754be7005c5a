import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The camera permission makes Google Play take a camera with autofocus (and the microphone's, a
// microphone) for hardware the app cannot run without, and hide the app from phones and tablets
// that lack it. The shop runs without them: a page's request is simply refused there.
const FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
] as const;

const withCaptureFeatures: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      'uses-feature'?: { $: Record<string, string> }[];
    };
    const features = (manifest['uses-feature'] ??= []);
    for (const name of FEATURES) {
      const declared = features.find((feature) => feature.$['android:name'] === name);
      if (declared) declared.$['android:required'] = 'false';
      else features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    return mod;
  });

export default withCaptureFeatures;
