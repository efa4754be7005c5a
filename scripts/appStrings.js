// @ts-check
// The app's own words as the local modules hold them (Android string resources), read as aapt2
// and Android's Resources read them: what a string shows, and what is wrong with a file that
// Gradle would build into a wrong text, a missing one, or a crash at String.format.
const fs = require('fs');
const path = require('path');

/** The languages every string of the app's own is in: English (the default) and these. */
const TRANSLATIONS = ['fr', 'de', 'es', 'it', 'nl', 'pt'];

/**
 * The text a resource string shows, and what aapt2 would make of it otherwise: a bare
 * apostrophe or double quote (aapt2 drops a double quote, and refuses or drops an apostrophe),
 * a leading '@' or '?' (read as a reference), a '%' that is not a positional placeholder.
 * @param {string} raw the element's content as written in the file
 * @returns {{ text: string, problems: string[] }}
 */
function readResourceText(raw) {
  /** @type {string[]} */
  const problems = [];
  if (/<[a-zA-Z]/.test(raw)) problems.push('holds markup');
  const entities = raw
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
  if (/^[@?]/.test(entities.trim())) problems.push('begins with @ or ?, read as a reference');
  let text = '';
  let spaced = false;
  for (let i = 0; i < entities.length; i += 1) {
    const c = entities[i] ?? '';
    if (/\s/.test(c)) {
      // aapt2 folds a run of white space as written into one space, and trims the ends.
      if (!spaced && text !== '') text += ' ';
      spaced = true;
      continue;
    }
    spaced = false;
    if (c === '\\') {
      const next = entities[i + 1] ?? '';
      const escapes = /** @type {Record<string, string>} */ ({
        n: '\n',
        t: '\t',
        "'": "'",
        '"': '"',
        '\\': '\\',
        '@': '@',
        '?': '?',
      });
      if (escapes[next] === undefined) problems.push(`an unknown escape \\${next}`);
      text += escapes[next] ?? '';
      i += 1;
    } else if (c === '"') {
      problems.push('a double quote without a backslash, which Android drops');
    } else if (c === "'") {
      problems.push('an apostrophe without a backslash');
    } else {
      text += c;
    }
  }
  if (spaced) text = text.replace(/ $/, '');
  for (const m of text.matchAll(/%(?!\d+\$[sd])/g)) {
    problems.push(`a % at ${m.index} that is not a positional placeholder (%1$s)`);
  }
  return { text, problems };
}

/** The placeholders of a text, sorted: %1$s, %2$d. @param {string} text */
function placeholders(text) {
  return [...text.matchAll(/%\d+\$[sd]/g)].map((m) => m[0]).sort();
}

/**
 * The strings of one res/values* folder's strings.xml and strings_*.xml, by name.
 * @param {string} folder
 * @returns {Map<string, { file: string, text: string, problems: string[] }>}
 */
function stringsIn(folder) {
  const strings = new Map();
  if (!fs.existsSync(folder)) return strings;
  const files = fs.readdirSync(folder).filter((f) => /^strings(_\w+)?\.xml$/.test(f));
  for (const file of files.sort()) {
    const xml = fs.readFileSync(path.join(folder, file), 'utf8');
    for (const m of xml.matchAll(/<string\s+name="(\w+)"\s*>([\s\S]*?)<\/string>/g)) {
      const name = String(m[1]);
      const read = readResourceText(String(m[2]));
      const problems = strings.has(name) ? [...read.problems, 'defined twice'] : read.problems;
      strings.set(name, { file, text: read.text, problems });
    }
  }
  return strings;
}

/**
 * What is wrong with a module's own words: each default string in every language with the same
 * placeholders, nothing only in a translation, each `R.string.x` of its Kotlin defined.
 * @param {string} moduleDir a folder under modules/
 * @returns {string[]} one sentence per fault
 */
function moduleStringFaults(moduleDir) {
  const res = path.join(moduleDir, 'android', 'src', 'main', 'res');
  const name = path.basename(moduleDir);
  /** @type {string[]} */
  const faults = [];
  const defaults = stringsIn(path.join(res, 'values'));
  for (const [key, { file, problems }] of defaults) {
    for (const problem of problems) faults.push(`${name}: values/${file} "${key}": ${problem}`);
  }
  for (const language of TRANSLATIONS) {
    const translated = stringsIn(path.join(res, `values-${language}`));
    for (const [key, english] of defaults) {
      const local = translated.get(key);
      if (!local) {
        faults.push(`${name}: "${key}" has no ${language} text`);
        continue;
      }
      for (const problem of local.problems) {
        faults.push(`${name}: values-${language}/${local.file} "${key}": ${problem}`);
      }
      if (placeholders(local.text).join() !== placeholders(english.text).join()) {
        faults.push(
          `${name}: "${key}" in ${language} has ${placeholders(local.text).join(' ') || 'no placeholders'}, English ${placeholders(english.text).join(' ') || 'none'}`,
        );
      }
      if (local.file !== english.file) {
        faults.push(
          `${name}: "${key}" is in ${english.file}, but in ${local.file} for ${language}`,
        );
      }
    }
    for (const key of translated.keys()) {
      if (!defaults.has(key))
        faults.push(`${name}: "${key}" is in ${language} only, not in English`);
    }
  }
  const sources = path.join(moduleDir, 'android', 'src', 'main', 'java');
  for (const file of kotlinFiles(sources)) {
    const kotlin = fs.readFileSync(file, 'utf8');
    for (const m of kotlin.matchAll(/(?<!android\.)\bR\.string\.(\w+)/g)) {
      if (!defaults.has(String(m[1]))) {
        faults.push(`${name}: ${path.basename(file)} names R.string.${m[1]}, which values/ lacks`);
      }
    }
  }
  return faults;
}

/** @param {string} dir @returns {string[]} */
function kotlinFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return kotlinFiles(full);
    return entry.name.endsWith('.kt') ? [full] : [];
  });
}

module.exports = { TRANSLATIONS, readResourceText, stringsIn, moduleStringFaults };
