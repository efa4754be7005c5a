/*
 * Checks the app's own words on real screens: the view shown after repeated crashes and the close
 * button of a pop-up. Each test sets the phone's language before it renders, because the words are
 * read at mount. The last test takes the native module away and expects English.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { usePhoneLanguage } from '../../test/phoneLanguage';
import { renderScreen } from '../../test/renderScreen';
import {
  crashRenderer,
  pageOpensWindow,
  reportPageLoaded,
  windowsClosedByTheApp,
} from '../../test/webViewDouble';
import { runStartupRegistration } from '../root/startupRegistration';
import { MyWebView } from '../screens/store/MyWebView';
import { PageStopped } from './PageStopped';

// The embedded web view looks up the installed native view as it mounts and draws an empty view
// without one, so registration has to come before the first render.
beforeAll(() => runStartupRegistration());
afterEach(() => {
  // The language outlives a test, so it goes back to English here; restoring the mocks brings back
  // the module lookups that the last test replaces.
  usePhoneLanguage('en');
  jest.restoreAllMocks();
});

/**
 * Three crashes in the foreground with no pause use up the limit on fresh views, so PageStopped
 * takes the web view's place.
 */
function crashThreeTimes() {
  renderScreen(<MyWebView />);
  reportPageLoaded('https://example.com/lookbook', true);
  for (let crash = 0; crash < 3; crash += 1) crashRenderer();
}

/** The Reload button as the customer finds it: by its role and spoken name, and its drawn label. */
function reloadButton(name: string) {
  const button = screen.getByRole('button', { name });
  // The spoken name and the drawn text are set separately in PageStopped, so a translation missing
  // from one of them fails here.
  expect(within(button).getByText(name)).toBeOnTheScreen();
  return button;
}

// The phone's language, and what the app says in it: the page-stopped view's sentence, its
// button, the pop-up's close button. A language the app has no words for gets English, as
// Android's default resources give it.
type LanguageRow = [tag: string, sentence: string, reload: string, close: string];
const LANGUAGES: LanguageRow[] = [
  ['en', 'This page stopped working.', 'Reload', 'Close'],
  ['fr', 'Cette page a cessé de fonctionner.', 'Actualiser', 'Fermer'],
  ['de-AT', 'Diese Seite funktioniert nicht mehr.', 'Neu laden', 'Schließen'],
  ['es', 'Esta página ha dejado de funcionar.', 'Volver a cargar', 'Cerrar'],
  ['it', 'Questa pagina ha smesso di funzionare.', 'Ricarica', 'Chiudi'],
  ['nl', 'Deze pagina werkt niet meer.', 'Opnieuw laden', 'Sluiten'],
  ['pt-BR', 'Esta página deixou de funcionar.', 'Recarregar', 'Fechar'],
  ['ja', 'This page stopped working.', 'Reload', 'Close'],
];

describe("the app's own words in the phone's language", () => {
  it.each(LANGUAGES)(
    '%s: a page that keeps crashing says %j, with a button drawn and spoken as %j that loads it again',
    (tag, sentence, reload) => {
      usePhoneLanguage(tag);
      crashThreeTimes();

      expect(screen.getByText(sentence)).toBeOnTheScreen();
      fireEvent.press(reloadButton(reload));
      // The press has to reach the view's state and bring the web view back, not just be accepted
      // by the button.
      expect(screen.queryByText(sentence)).toBeNull();
    },
  );

  // The rows are cut down to tag and close word because the title's placeholders take the
  // arguments in order.
  it.each(LANGUAGES.map(([tag, , , close]) => [tag, close]))(
    '%s: the pop-up’s close button is spoken as %j and closes it',
    (tag, close) => {
      usePhoneLanguage(tag);
      renderScreen(<MyWebView />);
      reportPageLoaded('https://example.com/checkout', true);
      const windowId = pageOpensWindow();

      fireEvent.press(screen.getByRole('button', { name: close }));

      expect(screen.queryByTestId('popup')).toBeNull();
      // Taking the pop-up off the screen is not enough: its window must be closed too, once and
      // under the same id.
      expect(windowsClosedByTheApp()).toEqual([windowId]);
    },
  );

  it('follow a language changed while the app runs, once Android has recreated the activity', () => {
    usePhoneLanguage('fr');
    const first = render(<PageStopped onReload={() => {}} />);
    reloadButton('Actualiser');

    // The JavaScript runs on; the recreated activity mounts the screens again.
    usePhoneLanguage('de');
    // A second render of the mounted view would still say "Actualiser", as its words are kept in
    // state; only a new mount reads German.
    first.unmount();
    render(<PageStopped onReload={() => {}} />);

    reloadButton('Neu laden');
    expect(screen.getByText('Diese Seite funktioniert nicht mehr.')).toBeOnTheScreen();
  });
});

describe("the app's own words where the build lacks the web view module (Expo Go)", () => {
  it('are English, whatever the phone’s language', () => {
    const core = jest.requireMock<{
      requireNativeModule: (name: string) => unknown;
      requireOptionalNativeModule: (name: string) => unknown;
    }>('expo-modules-core');
    // Kept before the spies go in: a mock that looked the function up on core would find itself
    // and call itself without end.
    const present = core.requireNativeModule;
    const optional = core.requireOptionalNativeModule;
    jest.spyOn(core, 'requireNativeModule').mockImplementation((name) => {
      if (name === 'ShopWebView') throw new Error("Cannot find native module 'ShopWebView'");
      return present(name);
    });
    // Both lookups must miss the module, the strict one by throwing and the optional one with
    // null; other modules still load.
    jest
      .spyOn(core, 'requireOptionalNativeModule')
      .mockImplementation((name) => (name === 'ShopWebView' ? null : optional(name)));
    // With French set, "Reload" can come only from the English fallback; words read from the phone
    // would give "Actualiser".
    usePhoneLanguage('fr');

    crashThreeTimes();

    expect(screen.getByText('This page stopped working.')).toBeOnTheScreen();
    reloadButton('Reload');
  });
});
