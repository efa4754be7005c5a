// @ts-check
// The Java that Gradle would generate for the prebuilt project: BuildConfig from the
// buildConfigField lines of the app's build file and of React Native's Gradle plugin, and the
// autolinking classes from the templates in that plugin's source. kotlinc reads only their
// declarations, so the values and the bodies are placeholders.
const fs = require('fs');
const path = require('path');

const PLUGIN = path.join(
  __dirname,
  '../../node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react',
);

/** @type {Record<string, string>} */
const PLACEHOLDER = { boolean: 'false', String: '""', int: '0', long: '0L' };

/** The Java text of a template written in the plugin's Kotlin source as a raw string. */
function template(/** @type {string} */ file) {
  const text = fs.readFileSync(path.join(PLUGIN, file), 'utf8');
  const raw = /val generatedFileContentsTemplate =\s*"""\n([\s\S]*?)"""/.exec(text)?.[1];
  if (!raw) throw new Error(`No template found in ${file}.`);
  const lines = raw.split('\n');
  const indent = Math.min(
    ...lines.filter((l) => l.trim()).map((l) => /^ */.exec(l)?.[0].length ?? 0),
  );
  return lines.map((l) => l.slice(indent)).join('\n');
}

/** @param {string} androidDir @param {string} out @returns {string} the Java source root */
function generatedJava(androidDir, out) {
  const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const namespace = /^\s*namespace\s+['"]([\w.]+)['"]/m.exec(gradle)?.[1];
  if (!namespace) throw new Error('The prebuilt app/build.gradle names no namespace.');
  const pluginConfig = fs.readFileSync(
    path.join(PLUGIN, 'utils', 'AgpConfiguratorUtils.kt'),
    'utf8',
  );
  const fields = [
    ['boolean', 'DEBUG'],
    ['String', 'APPLICATION_ID'],
    ['String', 'BUILD_TYPE'],
    ['int', 'VERSION_CODE'],
    ['String', 'VERSION_NAME'],
    ...[...`${gradle}\n${pluginConfig}`.matchAll(/buildConfigField\(?\s*"(\w+)",\s*"(\w+)"/g)].map(
      (m) => [String(m[1]), String(m[2])],
    ),
  ];
  const unique = [...new Map(fields.map(([type, name]) => [name, type])).entries()];
  /** @type {Record<string, string>} */
  const files = {
    [`${namespace.replace(/\./g, '/')}/BuildConfig.java`]: [
      `package ${namespace};`,
      '',
      'public final class BuildConfig {',
      ...unique.map(
        ([name, type]) =>
          `  public static final ${type} ${name} = ${PLACEHOLDER[String(type)] ?? 'null'};`,
      ),
      '}',
      '',
    ].join('\n'),
    'com/facebook/react/PackageList.java': template('tasks/GeneratePackageListTask.kt').replace(
      '{{ packageClassInstances }}',
      '',
    ),
    'com/facebook/react/ReactNativeApplicationEntryPoint.java': template(
      'tasks/GenerateEntryPointTask.kt',
    ).replace(/\{\{packageName\}\}/g, namespace),
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    fs.writeFileSync(path.join(out, file), text);
  }
  return out;
}

module.exports = { generatedJava };
