import {
  PROPS_BEYOND_THE_RECORD,
  SETTING_PROPS,
  type PropCarrier,
  type SettingName,
  type WebViewSettings,
} from '../../../platform/webViewSettingProps';
import { SETTING_NOTES, WHY_BEYOND_THE_RECORD, type SettingNote } from './settingNotes';

/** What becomes of one setting on Android. */
export type Outcome = 'applied' | 'at an equal default' | 'differs';

export type SettingRow = {
  readonly name: SettingName;
  readonly recordValue: string;
  readonly how: string;
  readonly onAndroid: string;
  readonly outcome: Outcome;
};

function describe(name: SettingName, value: unknown): SettingRow {
  const note = SETTING_NOTES[name] as SettingNote<unknown>;
  const recordValue = value === null ? 'absent' : JSON.stringify(value);
  if (note.carriedBy === 'nothing') {
    return {
      name,
      recordValue,
      how: 'no such setting in the library',
      onAndroid: note.onAndroid,
      outcome: note.asRecord ? 'at an equal default' : 'differs',
    };
  }
  if (note.carriedBy === 'departure') {
    return { name, recordValue, how: note.how, onAndroid: note.onAndroid, outcome: 'differs' };
  }
  // A test holds the notes' 'prop' entries to exactly the settings that a prop carries.
  const carrier = SETTING_PROPS[name] as PropCarrier<unknown>;
  const how =
    note.carriedBy === 'component'
      ? note.how
      : `prop \`${carrier.carriedBy}\` = ${JSON.stringify(carrier.toProp(value)) ?? 'not passed'}`;
  return {
    name,
    recordValue,
    how,
    onAndroid: note.onAndroid(value),
    // An absent value is left to the web view's default, which is what absent asks for.
    outcome: value === null ? 'at an equal default' : 'applied',
  };
}

export function settingRows(record: WebViewSettings): SettingRow[] {
  return (Object.keys(record) as SettingName[]).map((name) => describe(name, record[name]));
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** The Markdown page that docs/web-view-settings.md holds. */
export function renderSettingsTable(record: WebViewSettings): string {
  const rows = settingRows(record);
  const count = (outcome: Outcome) => rows.filter((row) => row.outcome === outcome).length;
  const differing = rows.filter((row) => row.outcome === 'differs').map((row) => `\`${row.name}\``);
  return [
    '# Web view settings on Android',
    '',
    'Generated from the settings record and its mapping onto `react-native-webview`',
    '(`npm run docs:settings`); a test keeps this page in step with them.',
    '',
    `Of ${rows.length} settings, ${count('applied')} take effect with the record's value,`,
    `${count('at an equal default')} are at an Android default that equals it (absent values included),`,
    `and ${count('differs')} differ: ${differing.join(', ')}.`,
    '',
    '| setting | record value | how it is applied | effective on Android | outcome |',
    '|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| \`${row.name}\` | ${cell(row.recordValue)} | ${cell(row.how)} | ${cell(row.onAndroid)} | ${row.outcome} |`,
    ),
    '',
    '## Values of ours beyond the record',
    '',
    'Props the app gives the web view that no setting of the record stands for.',
    '',
    '| prop | value | why |',
    '|---|---|---|',
    ...(Object.keys(PROPS_BEYOND_THE_RECORD) as (keyof typeof PROPS_BEYOND_THE_RECORD)[]).map(
      (prop) =>
        `| \`${prop}\` | ${JSON.stringify(PROPS_BEYOND_THE_RECORD[prop])} | ${cell(WHY_BEYOND_THE_RECORD[prop])} |`,
    ),
    '',
  ].join('\n');
}
