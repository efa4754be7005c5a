/*
 * Puts addresses to the rendered web view screen and checks two things for each: the answer the
 * view gets at once, and the calls that reach the phone's launcher once the pending work has run.
 * One table covers which addresses are kept or handed on, a second covers hand-offs that fail, and
 * the last group covers the page left behind. The order inside a test matters: the phone is set up
 * first, then the screen is rendered, the question asked, and the promises settled before the
 * launcher's log is read.
 */
import {
  launcherCalls,
  nativeLauncher,
  usePhone,
  type LauncherCall,
  type PhoneName,
} from '../../../../test/launcher';
import { renderScreen } from '../../../../test/renderScreen';
import { captureUnhandledErrors } from '../../../../test/unhandledErrors';
import {
  askToNavigate,
  nativeCommands,
  nativeWebViewProps,
  settle,
  type Answer,
} from '../../../../test/webViewDouble';
import { runStartupRegistration } from '../../../root/startupRegistration';
import { UriFormatError } from '../../../platform/uriParser';
import { MyWebView } from '../MyWebView';

beforeAll(() => runStartupRegistration());

/**
 * The launcher's mock function itself, so that a test can make the question fail or count how
 * often it was asked.
 */
const canOpen = nativeLauncher.canOpen;

// A row that needs another phone calls `usePhone` again in its test, after this default.
beforeEach(() => usePhone('a dialer and a browser'));

describe('link rule', () => {
  // `launcher` is the whole log expected, in order: an empty list means that not even `canOpen`
  // was asked.
  type Row = [address: string, phone: PhoneName, answer: Answer, launcher: LauncherCall[]];
  const WA = 'https://wa.me/15551234567';
  const API = 'https://api.whatsapp.com/send?phone=15551234567&text=Hi%20there';
  const rows: Row[] = [
    ['', 'a dialer and a browser', 'allow', []],
    ['https://example.com/dresses/7', 'a dialer and a browser', 'allow', []],
    ['https://another.example/wa.me', 'a dialer and a browser', 'allow', []],
    [
      WA,
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', WA],
        ['open', WA],
      ],
    ],
    [
      'https://wa.me/',
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', 'https://wa.me/'],
        ['open', 'https://wa.me/'],
      ],
    ],
    [
      API,
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', API],
        ['open', API],
      ],
    ],
    [
      'tel:+15551234567',
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', 'tel:+15551234567'],
        ['open', 'tel:+15551234567'],
      ],
    ],
    ['tel:+15551234567', 'no dialer', 'cancel', [['canOpen', 'tel:+15551234567']]],
    [
      'TEL:+15551234567',
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', 'tel:+15551234567'],
        ['open', 'tel:+15551234567'],
      ],
    ],
    [
      'HTTPS://WA.ME/15551234567',
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', WA],
        ['open', WA],
      ],
    ],
    [
      'https://API.WhatsApp.com/send',
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', 'https://api.whatsapp.com/send'],
        ['open', 'https://api.whatsapp.com/send'],
      ],
    ],
    // The prefixes end with the host, so hosts that merely begin with it match too.
    [
      'https://wa.meeting.example/x',
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', 'https://wa.meeting.example/x'],
        ['open', 'https://wa.meeting.example/x'],
      ],
    ],
    [
      'https://api.whatsapp.community/',
      'a dialer and a browser',
      'cancel',
      [
        ['canOpen', 'https://api.whatsapp.community/'],
        ['open', 'https://api.whatsapp.community/'],
      ],
    ],
    ['http://wa.me/15551234567', 'a dialer and a browser', 'allow', []],
    ['http://api.whatsapp.com/send', 'a dialer and a browser', 'allow', []],
    [
      WA,
      'only a browser',
      'cancel',
      [
        ['canOpen', WA],
        ['canOpen', 'https://example.com/'],
        ['open', WA],
      ],
    ],
    ['not a uri', 'a dialer and a browser', 'allow', []],
  ];

  it.each(rows)('"%s" on a phone with %s → %s', async (address, phone, answer, launcher) => {
    usePhone(phone);
    renderScreen(<MyWebView />);

    expect(askToNavigate(address)).toBe(answer);
    // Checked before anything is awaited: the view must have its answer before the launcher is
    // asked.
    expect(launcherCalls()).toEqual([]);
    // The hand-off is asynchronous; without this wait the log would still be empty below.
    await settle();
    expect(launcherCalls()).toEqual(launcher);
  });
});

describe('failing hand-offs', () => {
  type Row = [
    what: string,
    address: string,
    fail: () => void,
    launcher: LauncherCall[],
    error: unknown,
  ];
  const rows: Row[] = [
    [
      'a matched text that is no URI',
      'https://wa.me:99999/',
      () => {},
      [],
      expect.any(UriFormatError),
    ],
    [
      'a can-open question that fails',
      'tel:+15551234567',
      () => canOpen.mockRejectedValue(new Error('launcher unreachable')),
      [['canOpen', 'tel:+15551234567']],
      new Error('launcher unreachable'),
    ],
    [
      'an open that starts no app',
      'tel:+15551234567',
      () => nativeLauncher.open.mockResolvedValue(false),
      [
        ['canOpen', 'tel:+15551234567'],
        ['open', 'tel:+15551234567'],
      ],
      new Error('No app could be started for tel: address.'),
    ],
    [
      'an open that fails on the phone',
      'tel:+15551234567',
      () =>
        nativeLauncher.open.mockRejectedValue(
          new Error('There is no activity to start another app from.'),
        ),
      [
        ['canOpen', 'tel:+15551234567'],
        ['open', 'tel:+15551234567'],
      ],
      new Error('There is no activity to start another app from.'),
    ],
  ];

  it.each(rows)(
    '%s: cancelled, reported as unhandled, and the page stays',
    async (_what, address, fail, launcher, error) => {
      const unhandled = captureUnhandledErrors();
      // Runs after `beforeEach` has set up the phone, so the failure replaces that phone's normal
      // reply.
      fail();
      renderScreen(<MyWebView />);
      // Taken before the question, as the value the page's source must still equal once the
      // hand-off has failed.
      const source = nativeWebViewProps().newSource;

      expect(askToNavigate(address)).toBe('cancel');
      await settle();

      expect(launcherCalls()).toEqual(launcher);
      // Exactly once: the failure is neither swallowed on its way up nor reported a second time.
      expect(unhandled).toHaveBeenCalledTimes(1);
      expect(unhandled).toHaveBeenCalledWith(error, false);
      expect(nativeWebViewProps().newSource).toEqual(source);
      expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
      expect(nativeCommands.reload).not.toHaveBeenCalled();
    },
  );
});

describe('hand-offs', () => {
  it('leave the web view on its page', async () => {
    renderScreen(<MyWebView />);
    const source = nativeWebViewProps().newSource;

    askToNavigate('https://wa.me/15551234567');
    await settle();

    expect(nativeWebViewProps().newSource).toEqual(source);
    expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
  });

  // Both questions are asked before anything settles, so the second arrives while the first
  // hand-off is still pending; it must be neither dropped nor merged with the first.
  it('two quick questions about the same link each reach the launcher', async () => {
    renderScreen(<MyWebView />);

    expect(askToNavigate('tel:+15551234567')).toBe('cancel');
    expect(askToNavigate('tel:+15551234567')).toBe('cancel');
    await settle();

    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(nativeLauncher.open).toHaveBeenCalledTimes(2);
  });

  // The library's own new window is a bare view that bypasses the rules; the app's pop-up puts
  // each of its navigations to them (popup/popupWindow.test.tsx).
  it("new-window links open in the app's pop-up, never in the library's bare window", () => {
    renderScreen(<MyWebView />);
    expect(nativeWebViewProps().setSupportMultipleWindows).toBe(true);
    expect(nativeWebViewProps().hasOnOpenWindowEvent).toBe(false);
  });
});
