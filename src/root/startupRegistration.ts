import { installPageWindows } from '../platform/pageWindows';
import { installSignInTab } from '../platform/signInTab';
import { installUrlLauncher } from '../platform/urlLauncher';
import { installWebView } from '../platform/webViewRegistration';

export type Registration = {
  readonly component: string;
  readonly register: () => void;
};

export const STARTUP_REGISTRATIONS: readonly Registration[] = [
  { component: 'web view', register: installWebView },
  { component: 'URL launcher', register: installUrlLauncher },
  { component: 'sign-in tab', register: installSignInTab },
  { component: 'page windows', register: installPageWindows },
];

/** Runs each registration by itself: one that throws is logged and start-up goes on. */
export function runStartupRegistration(
  registrations: readonly Registration[] = STARTUP_REGISTRATIONS,
): void {
  for (const { component, register } of registrations) {
    try {
      register();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.warn(
        `The ${component} could not be registered, so the app may not function as expected: ${text}`,
      );
    }
  }
}
