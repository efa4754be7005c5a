import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressBack } from '../../../test/backPress';
import { captureUnhandledErrors } from '../../../test/unhandledErrors';
import {
  NATIVE_WEB_VIEW,
  nativeCommands,
  reportPageLoaded,
  settle,
} from '../../../test/webViewDouble';
import { MyApp } from '../../root/MyApp';
import { runStartupRegistration } from '../../root/startupRegistration';
import type { WebViewController } from '../../platform/webViewTypes';
import { backRule } from './backRule';

beforeAll(() => runStartupRegistration());

type Step =
  | { loaded: unknown } // a page load report, with what it says of can-go-back
  | 'back' // a back press, then time for it to finish
  | 'two quick backs' // two presses before either has finished
  | 'go-back fails';

function run(step: Step) {
  if (step === 'back') {
    pressBack();
  } else if (step === 'two quick backs') {
    pressBack();
    pressBack();
  } else if (step === 'go-back fails') {
    nativeCommands.goBack.mockImplementationOnce(() => {
      throw new Error('the view did not take the command');
    });
  } else {
    reportPageLoaded('https://example.com/', step.loaded as boolean);
  }
}

describe('back button on the Store screen', () => {
  type Expected = { goBack: number; exit: number; errors: number };
  type Row = [name: string, steps: Step[], expected: Expected];
  const rows: Row[] = [
    [
      'before the web view has said anything of its history',
      ['back'],
      { goBack: 0, exit: 1, errors: 0 },
    ],
    ['on the first page', [{ loaded: false }, 'back'], { goBack: 0, exit: 1, errors: 0 }],
    ['with one earlier page', [{ loaded: true }, 'back'], { goBack: 1, exit: 0, errors: 0 }],
    [
      'with one earlier page, then back on the first page',
      [{ loaded: true }, 'back', { loaded: false }, 'back'],
      { goBack: 1, exit: 1, errors: 0 },
    ],
    [
      'with an answer that is neither yes nor no',
      [{ loaded: 'yes' }, 'back'],
      { goBack: 0, exit: 0, errors: 1 },
    ],
    [
      'after a failing question, the next press works',
      [{ loaded: 'yes' }, 'back', { loaded: false }, 'back'],
      { goBack: 0, exit: 1, errors: 1 },
    ],
    [
      'with a go-back that fails',
      [{ loaded: true }, 'go-back fails', 'back'],
      { goBack: 1, exit: 0, errors: 1 },
    ],
    [
      'two quick presses with an earlier page',
      [{ loaded: true }, 'two quick backs'],
      { goBack: 2, exit: 0, errors: 0 },
    ],
    [
      'two quick presses on the first page',
      [{ loaded: false }, 'two quick backs'],
      { goBack: 0, exit: 2, errors: 0 },
    ],
  ];

  it.each(rows)('%s', async (_name, steps, expected) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const unhandled = captureUnhandledErrors();
    render(<MyApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));

    for (const step of steps) {
      run(step);
      await settle();
    }

    expect({
      goBack: nativeCommands.goBack.mock.calls.length,
      exit: exitApp.mock.calls.length,
      errors: unhandled.mock.calls.length,
    }).toEqual(expected);
    // Whatever the answers, the Store screen stays and the Intro screen does not come back.
    expect(screen.getByTestId(NATIVE_WEB_VIEW)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  });
});

describe('back rule', () => {
  function controller(canGoBack: boolean | undefined): jest.Mocked<WebViewController> {
    return {
      canGoBack: jest.fn(async () => canGoBack),
      goBack: jest.fn(async () => {}),
      load: jest.fn(),
      startAfresh: jest.fn(),
      postMessage: jest.fn(),
      reload: jest.fn(),
    };
  }

  it('closes the app without asking when no web view has handed over its controller', async () => {
    const exitApp = jest.fn();
    await expect(backRule(() => undefined, exitApp)).resolves.toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('sends go-back to the controller that the field holds after the wait', async () => {
    const first = controller(true);
    const second = controller(true);
    let field: WebViewController = first;
    first.canGoBack.mockImplementation(async () => {
      field = second;
      return true;
    });

    await backRule(() => field, jest.fn());

    expect(first.goBack).not.toHaveBeenCalled();
    expect(second.goBack).toHaveBeenCalledTimes(1);
  });

  it('answers only after the go-back has completed', async () => {
    const view = controller(true);
    let finishGoBack = () => {};
    view.goBack.mockImplementation(() => new Promise<void>((resolve) => (finishGoBack = resolve)));
    const answered = jest.fn();

    const running = backRule(() => view, jest.fn()).then(answered);
    await settle();
    expect(answered).not.toHaveBeenCalled();
    finishGoBack();
    await running;
    expect(answered).toHaveBeenCalledWith(false);
  });
});
