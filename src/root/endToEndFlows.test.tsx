import { fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { parse, parseAllDocuments } from 'yaml';

import eas from '../../eas.json';
import { DEFAULTS } from '../config/buildValues';
import { config } from '../config/config';
import { MyApp } from './MyApp';
import { runStartupRegistration } from './startupRegistration';

beforeAll(() => runStartupRegistration());

// The flows in .maestro/ run on a device or a cloud emulator, never here. This keeps every text
// and id they look for present in the app, so a renamed button fails here and not in the cloud.

const FOLDER = join(__dirname, '../../.maestro');
const COMMANDS = new Set([
  'launchApp',
  'tapOn',
  'assertVisible',
  'assertNotVisible',
  'extendedWaitUntil',
  'pressKey',
]);
// What the flows read on the shop's own first page when no parameter says otherwise: the
// default store address's.
const SHOP_PAGE = {
  address: 'https://example.com/',
  texts: ['Example Domain', '(Learn more|More information\\.\\.\\.)'],
};

type Params = Partial<
  Record<'MAESTRO_APP_ID' | 'MAESTRO_FIRST_PAGE_TEXT' | 'MAESTRO_LINK_TEXT', string>
>;
type Selector = { readonly text?: string; readonly id?: string };
type Flow = { readonly file: string; readonly appId: unknown; readonly commands: unknown[] };

// Maestro evaluates each ${...} as JavaScript, with the parameters as variables; one that is not
// passed is not defined at all.
function withParams(value: unknown, params: Params): unknown {
  if (typeof value === 'string') {
    return value.replace(/\$\{([^$]*)\}/g, (_match, script: string) =>
      String(new Function('params', `with (params) { return (${script}); }`)(params)),
    );
  }
  if (Array.isArray(value)) return value.map((item) => withParams(item, params));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withParams(item, params)]),
    );
  }
  return value;
}

function readFlows(params: Params = {}): Flow[] {
  return readdirSync(FOLDER)
    .filter((file) => file.endsWith('.yaml'))
    .map((file) => {
      const [header, commands] = parseAllDocuments(readFileSync(join(FOLDER, file), 'utf8')).map(
        (document) => withParams(document.toJSON(), params) as { appId?: unknown } | unknown[],
      );
      return {
        file,
        appId: (header as { appId?: unknown } | undefined)?.appId,
        commands: (commands as unknown[] | undefined) ?? [],
      };
    });
}

function selector(value: unknown): Selector[] {
  if (typeof value === 'string') return [{ text: value }];
  if (value !== null && typeof value === 'object') {
    const { text, id } = value as Selector;
    return [{ ...(text !== undefined && { text }), ...(id !== undefined && { id }) }];
  }
  return [];
}

/** The selectors a command looks for on the screen. */
function selectorsOf(command: unknown): Selector[] {
  if (typeof command !== 'object' || command === null) return [];
  return Object.entries(command).flatMap(([name, value]) => {
    if (name === 'extendedWaitUntil') {
      const { visible, notVisible } = value as { visible?: unknown; notVisible?: unknown };
      return [...selector(visible), ...selector(notVisible)];
    }
    return ['tapOn', 'assertVisible', 'assertNotVisible'].includes(name) ? selector(value) : [];
  });
}

const commandName = (command: unknown) =>
  typeof command === 'string' ? command : Object.keys(command as object)[0];

// Maestro matches a text as a regular expression against an element's text or its
// accessibility label, and an id against its test id.
function isOnScreen({ text, id }: Selector): boolean {
  const options = { includeHiddenElements: true };
  if (id !== undefined && screen.queryAllByTestId(id, options).length === 0) return false;
  if (text === undefined) return true;
  const pattern = new RegExp(`^(?:${text})$`);
  return (
    screen.queryAllByText(pattern, options).length > 0 ||
    screen.queryAllByLabelText(pattern, options).length > 0
  );
}

const flows = readFlows();
const selectors = flows.flatMap((flow) => flow.commands.flatMap(selectorsOf));
const appSelectors = selectors.filter(
  (found) => found.text === undefined || !SHOP_PAGE.texts.includes(found.text),
);

/**
 * What keeps the cloud workflow's flow parameters from fitting the build that the e2e-test
 * profile makes; empty when they fit.
 */
function mismatches(profileEnv: Record<string, string | undefined>, params: Params): string[] {
  const problems: string[] = [];
  const appId = profileEnv.ANDROID_PACKAGE ?? DEFAULTS.ANDROID_PACKAGE;
  if (params.MAESTRO_APP_ID !== appId) {
    problems.push(`MAESTRO_APP_ID is ${params.MAESTRO_APP_ID}, the build's id ${appId}`);
  }
  for (const name of ['MAESTRO_FIRST_PAGE_TEXT', 'MAESTRO_LINK_TEXT'] as const) {
    if (!params[name]) problems.push(`${name} is not set`);
  }
  // Only the default store's first page is known here.
  const store = profileEnv.EXPO_PUBLIC_STORE_URL ?? DEFAULTS.EXPO_PUBLIC_STORE_URL;
  if (store === SHOP_PAGE.address) {
    const texts = [params.MAESTRO_FIRST_PAGE_TEXT, params.MAESTRO_LINK_TEXT];
    if (JSON.stringify(texts) !== JSON.stringify(SHOP_PAGE.texts)) {
      problems.push(`the texts are not those of ${store}`);
    }
  }
  return problems;
}

/** The flows as Maestro runs them with these parameters: their app ids and the texts they seek. */
function flowsWith(params: Params) {
  const read = readFlows(params);
  return {
    appIds: new Set(read.map((flow) => flow.appId)),
    texts: read
      .flatMap((flow) => flow.commands.flatMap(selectorsOf))
      .flatMap(({ text }) => (text === undefined ? [] : [text])),
  };
}

describe('the end-to-end flows', () => {
  it('are there, with commands Maestro documents, and with no parameters test the default build', () => {
    expect(flows.map((flow) => flow.file).sort()).toEqual([
      'back-on-intro-closes.yaml',
      'back-walks-store-history-then-closes.yaml',
      'cold-start-shows-intro.yaml',
      'get-started-opens-store.yaml',
    ]);
    for (const flow of flows) {
      expect(flow.appId).toBe(DEFAULTS.ANDROID_PACKAGE);
      for (const command of flow.commands) expect(COMMANDS).toContain(commandName(command));
    }
    expect(SHOP_PAGE.address).toBe(DEFAULTS.EXPO_PUBLIC_STORE_URL);
    expect(config.storeAddress).toBe(SHOP_PAGE.address);
  });

  const shopProfile = {
    EXPO_PUBLIC_STORE_URL: 'https://boutique.example/',
    ANDROID_PACKAGE: 'com.example.boutique',
  };
  const shopParams: Params = {
    MAESTRO_APP_ID: 'com.example.boutique',
    MAESTRO_FIRST_PAGE_TEXT: 'New arrivals',
    MAESTRO_LINK_TEXT: 'Dresses',
  };
  const defaultParams: Params = {
    MAESTRO_APP_ID: DEFAULTS.ANDROID_PACKAGE,
    MAESTRO_FIRST_PAGE_TEXT: SHOP_PAGE.texts[0],
    MAESTRO_LINK_TEXT: SHOP_PAGE.texts[1],
  };
  type Row = [what: string, profileEnv: Record<string, string>, params: Params, fits: boolean];
  const rows: Row[] = [
    ['the default build', { EXPO_PUBLIC_STORE_URL: SHOP_PAGE.address }, defaultParams, true],
    ["a shop's build, both changed together", shopProfile, shopParams, true],
    ["a shop's build with the default parameters", shopProfile, defaultParams, false],
    [
      "the default build with a shop's parameters",
      { ANDROID_PACKAGE: DEFAULTS.ANDROID_PACKAGE },
      shopParams,
      false,
    ],
    [
      "a shop's build without its page texts",
      shopProfile,
      { MAESTRO_APP_ID: 'com.example.boutique' },
      false,
    ],
  ];
  it.each(rows)('parameters that fit the build it makes: %s', (_what, profileEnv, params, fits) => {
    expect(mismatches(profileEnv, params).length === 0).toBe(fits);
  });

  it('get from the cloud workflow parameters that fit the e2e-test build, and reach every flow', () => {
    const workflow = parse(
      readFileSync(join(__dirname, '../../.eas/workflows/e2e-test-android.yml'), 'utf8'),
    );
    const params: Params = workflow.jobs.maestro_test.env;
    // The profile pins nothing: it builds what the preview environment holds, the default values
    // until a shop stores its own there, and the workflow's parameters follow them.
    const profileEnv: Record<string, string> =
      (eas.build['e2e-test'] as { env?: Record<string, string> }).env ?? {};
    expect(mismatches(profileEnv, params)).toEqual([]);
    const run = flowsWith(params);
    expect(run.appIds).toEqual(new Set([params.MAESTRO_APP_ID]));
    expect(run.texts).toEqual(
      expect.arrayContaining([params.MAESTRO_FIRST_PAGE_TEXT, params.MAESTRO_LINK_TEXT]),
    );
  });

  it("take another shop's build and page from their parameters, leaving none of the defaults", () => {
    const { appIds, texts } = flowsWith(shopParams);
    expect(appIds).toEqual(new Set([shopParams.MAESTRO_APP_ID]));
    expect(texts).toEqual(
      expect.arrayContaining([shopParams.MAESTRO_FIRST_PAGE_TEXT, shopParams.MAESTRO_LINK_TEXT]),
    );
    for (const text of SHOP_PAGE.texts) expect(texts).not.toContain(text);
  });

  it('look only for texts and ids that the app shows', () => {
    render(<MyApp />);
    const onIntro = appSelectors.filter(isOnScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    const onStore = appSelectors.filter(isOnScreen);

    const missing = appSelectors.filter(
      (found) => !onIntro.includes(found) && !onStore.includes(found),
    );
    expect(missing).toEqual([]);
    expect(appSelectors.length).toBeGreaterThanOrEqual(5);
  });
});
