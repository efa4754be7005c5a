// @ts-check
// The Java that Gradle would generate for the prebuilt project: BuildConfig from the
// buildConfigField lines of the app's build file and of React Native's Gradle plugin, and the
// autolinking classes from the templates in that plugin's source, and each local module's R class
// from its resource files. kotlinc reads only their declarations, so the values and the bodies
// are placeholders.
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

/**
 * Each local module's R class, as its namespace and res/values*\/*.xml give it: a Kotlin line that
 * names a string the module does not define fails here as it would in Gradle.
 * @param {string} modulesDir @returns {Record<string, string>} Java texts by file
 */
function moduleResources(modulesDir) {
  if (!fs.existsSync(modulesDir)) return {};
  /** @type {Record<string, string>} */
  const files = {};
  for (const name of fs.readdirSync(modulesDir)) {
    const android = path.join(modulesDir, name, 'android');
    const gradleFile = path.join(android, 'build.gradle');
    const res = path.join(android, 'src', 'main', 'res');
    if (!fs.existsSync(gradleFile) || !fs.existsSync(res)) continue;
    const namespace = /^\s*namespace\s+['"]([\w.]+)['"]/m.exec(
      fs.readFileSync(gradleFile, 'utf8'),
    )?.[1];
    if (!namespace) throw new Error(`modules/${name}/android/build.gradle names no namespace.`);
    /** @type {Map<string, Set<string>>} */
    const byType = new Map();
    for (const folder of fs.readdirSync(res).filter((f) => /^values(-|$)/.test(f))) {
      for (const file of fs.readdirSync(path.join(res, folder)).filter((f) => f.endsWith('.xml'))) {
        const xml = fs.readFileSync(path.join(res, folder, file), 'utf8');
        const declared = [
          ...[...xml.matchAll(/<(string|plurals)\s+name="(\w+)"/g)].map((m) => [m[1], m[2]]),
          // An id a view or an accessibility action is known by: <item type="id" name="x"/>.
          ...[...xml.matchAll(/<item\s+type="id"\s+name="(\w+)"/g)].map((m) => ['id', m[1]]),
        ];
        for (const [type, name] of declared) {
          if (!byType.has(String(type))) byType.set(String(type), new Set());
          byType.get(String(type))?.add(String(name));
        }
      }
    }
    files[`${namespace.replace(/\./g, '/')}/R.java`] = [
      `package ${namespace};`,
      '',
      'public final class R {',
      ...[...byType].map(([type, names]) =>
        [
          `  public static final class ${type} {`,
          ...[...names].map((n) => `    public static final int ${n} = 0;`),
          '  }',
        ].join('\n'),
      ),
      '}',
      '',
    ].join('\n');
  }
  return files;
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
    ...moduleResources(path.join(androidDir, '..', 'modules')),
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    fs.writeFileSync(path.join(out, file), text);
  }
  return out;
}

module.exports = { generatedJava };
