import { withSettingsGradle, type ConfigPlugin } from 'expo/config-plugins';

const LINK_MODULES = 'expoAutolinking.useExpoModules()';

/**
 * Writes `expoAutolinking.exclude` into the generated settings.gradle, before the modules are
 * linked, so that Gradle's module resolution leaves the named packages out of the build.
 */
export function excludeFromAutolinking(settings: string, packages: readonly string[]): string {
  if (!settings.includes(LINK_MODULES)) {
    throw new Error('settings.gradle does not link Expo modules as the template does.');
  }
  if (packages.length === 0 || settings.includes('expoAutolinking.exclude')) return settings;
  const list = packages.map((name) => `'${name}'`).join(', ');
  return settings.replace(LINK_MODULES, `expoAutolinking.exclude = [${list}]\n${LINK_MODULES}`);
}

const withAutolinkingExclusions: ConfigPlugin<{ packages: readonly string[] }> = (
  config,
  { packages },
) =>
  withSettingsGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withAutolinkingExclusions expects a Groovy settings.gradle.');
    }
    mod.modResults.contents = excludeFromAutolinking(mod.modResults.contents, packages);
    return mod;
  });

export default withAutolinkingExclusions;
