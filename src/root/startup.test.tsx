import { fireEvent, render, screen } from '@testing-library/react-native';

import { captureConsole } from '../../test/console';
import { MyApp } from './MyApp';
import { STARTUP_REGISTRATIONS, runStartupRegistration } from './startupRegistration';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up registration', () => {
  it('registers the web view, then the URL launcher, the sign-in tab and the page windows', () => {
    expect(STARTUP_REGISTRATIONS.map((registration) => registration.component)).toEqual([
      'web view',
      'URL launcher',
      'sign-in tab',
      'page windows',
    ]);
  });

  it.each(STARTUP_REGISTRATIONS.map((registration) => registration.component))(
    'when the %s registration throws: one console line, the other still runs, the Intro shows',
    (failing) => {
      const consoleLines = captureConsole();
      const registrations = STARTUP_REGISTRATIONS.map((registration) => ({
        component: registration.component,
        register: jest.fn(
          registration.component === failing
            ? () => {
                throw new Error('native module missing');
              }
            : registration.register,
        ),
      }));

      runStartupRegistration(registrations);
      render(<MyApp />);

      expect(consoleLines()).toEqual([
        `The ${failing} could not be registered, so the app may not function as expected: native module missing`,
      ]);
      for (const registration of registrations) {
        expect(registration.register).toHaveBeenCalledTimes(1);
      }
      expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    },
  );

  it('writes nothing when every registration succeeds', () => {
    const consoleLines = captureConsole();
    runStartupRegistration();
    render(<MyApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(consoleLines()).toEqual([]);
  });
});
