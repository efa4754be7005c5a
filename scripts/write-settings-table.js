// Writes docs/web-view-settings.md from the settings record and its mapping.
//   npm run docs:settings
require('./loadTypeScript');

const fs = require('fs');
const { renderSettingsTable } = require('../src/screens/store/settings/settingsTable.ts');
const { makeSettingsRecord } = require('../src/screens/store/settings/creationRecord.ts');

fs.mkdirSync('docs', { recursive: true });
fs.writeFileSync('docs/web-view-settings.md', renderSettingsTable(makeSettingsRecord()));
console.log('wrote docs/web-view-settings.md');
