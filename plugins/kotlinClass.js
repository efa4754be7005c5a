// @ts-check
// Adding to the text of a generated Kotlin file that holds one class, as the templates write them.

/**
 * Adds imports and members to a Kotlin class's file, each import once: the imports after the
 * last import, the members at the end of the class.
 * @param {string} kotlin @param {readonly string[]} imports @param {string} members
 */
function addToClass(kotlin, imports, members) {
  const classEnd = kotlin.lastIndexOf('}');
  const lastImport = [...kotlin.matchAll(/^import .*$/gm)].pop();
  if (classEnd < 0 || lastImport?.index === undefined) {
    const name = /^class (\w+)/m.exec(kotlin)?.[1] ?? 'The Kotlin file';
    throw new Error(`${name} has no imports or no class body to add to.`);
  }
  const importsEnd = lastImport.index + lastImport[0].length;
  const missing = imports.filter((name) => !kotlin.includes(`import ${name}\n`));
  return (
    kotlin.slice(0, importsEnd) +
    missing.map((name) => `\nimport ${name}`).join('') +
    kotlin.slice(importsEnd, classEnd).replace(/\s*$/, '\n') +
    members +
    kotlin.slice(classEnd)
  );
}

module.exports = { addToClass };
