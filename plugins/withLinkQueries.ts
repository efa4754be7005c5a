import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Intent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

// Since Android 11 an app sees only the apps it declares it may ask about. Without these the
// can-open question answers no for telephone and web links, and such links do nothing.
const LINK_SCHEMES = ['tel', 'https'] as const;

function viewIntent(scheme: string): Intent {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(scheme === 'https'
      ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
      : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaresScheme(intents: readonly Intent[], scheme: string): boolean {
  return intents.some(
    (intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
      intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
  );
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0]!;
    const intents = (query.intent ??= []);
    for (const scheme of LINK_SCHEMES) {
      if (!declaresScheme(intents, scheme)) intents.push(viewIntent(scheme));
    }
    return mod;
  });

export default withLinkQueries;
