import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { reportUnhandled } from './unhandledErrors';

/** What a back rule answers: whether the screen may be removed. This app's never may. */
export type BackRule = () => Promise<false>;

/**
 * Sends every system back press to `rule` while the calling screen is mounted and `active`, and
 * tells the system the press was handled, so neither the navigator nor Android acts on it by
 * itself. While inactive (another screen covers the caller), a press goes on to the default:
 * the app closes. A run that fails is reported as unhandled; the next press runs the rule afresh.
 */
export function useBackRequestVeto(rule: BackRule, active = true): void {
  const latest = useRef({ rule, active });
  useEffect(() => {
    latest.current = { rule, active };
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.active) return false;
      latest.current.rule().catch(reportUnhandled);
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/** Asks Android to close the app: the activity ends and the next start is a fresh one. */
export function requestAppExit(): void {
  BackHandler.exitApp();
}
