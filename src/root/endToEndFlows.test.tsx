import { fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { parse, parseAllDocuments } from 'yaml';

import eas from '../../eas.json';
import { DEFAULTS } from '../config/buildConfig';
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

describe('the end-to-end flows', () => {
  it('are there, for the app the e2e-test build makes, with commands Maestro documents', () => {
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
    expect(eas.build['e2e-test'].env).toEqual({
      EXPO_PUBLIC_STORE_URL: SHOP_PAGE.address,
      ANDROID_PACKAGE: DEFAULTS.ANDROID_PACKAGE,
    });
    expect(config.storeAddress).toBe(SHOP_PAGE.address);
  });

  it('get from the cloud workflow the parameters of the build it makes', () => {
    const workflow = parse(
      readFileSync(join(__dirname, '../../.eas/workflows/e2e-test-android.yml'), 'utf8'),
    );
    const params: Params = workflow.jobs.maestro_test.env;
    expect(params.MAESTRO_APP_ID).toBe(eas.build['e2e-test'].env.ANDROID_PACKAGE);
    expect(readFlows(params)).toEqual(readFlows());
  });

  it("take another shop's build and page from their parameters, leaving none of the defaults", () => {
    const shop = {
      MAESTRO_APP_ID: 'com.example.boutique',
      MAESTRO_FIRST_PAGE_TEXT: 'New arrivals',
      MAESTRO_LINK_TEXT: 'Dresses',
    };
    const shopFlows = readFlows(shop);
    const texts = shopFlows
      .flatMap((flow) => flow.commands.flatMap(selectorsOf))
      .flatMap(({ text }) => (text === undefined ? [] : [text]));
    expect(new Set(shopFlows.map((flow) => flow.appId))).toEqual(new Set([shop.MAESTRO_APP_ID]));
    expect(texts).toEqual(
      expect.arrayContaining([shop.MAESTRO_FIRST_PAGE_TEXT, shop.MAESTRO_LINK_TEXT]),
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
