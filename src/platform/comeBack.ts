import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Why the phone is worth trying again: its connection came back, or the app did. */
export type ComeBack = 'online' | 'foreground';

export function appIsActive(): boolean {
  return AppState.currentState === 'active';
}

/**
 * Calls `listener` once, the first time the app is back in the foreground after it has left
 * it from now on. Returns the function that stops waiting.
 */
export function onceBackFromAway(listener: () => void): () => void {
  let away = false;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') {
      away = true;
    } else if (away) {
      subscription.remove();
      listener();
    }
  });
  return () => subscription.remove();
}

/**
 * Calls `listener` each time the phone's connection comes back after it was lost, and each
 * time the app returns to the foreground, while the calling component is mounted.
 */
export function useComeBack(listener: (reason: ComeBack) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });

  useEffect(() => {
    let connected: boolean | null = null;
    const stopWatchingNetwork = NetInfo.addEventListener((state) => {
      const now = state.isConnected;
      if (connected === false && now === true) latest.current('online');
      if (now !== null) connected = now;
    });
    let appState = AppState.currentState;
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      if (appState !== 'active' && next === 'active') latest.current('foreground');
      appState = next;
    });
    return () => {
      stopWatchingNetwork();
      appStateSubscription.remove();
    };
  }, []);
}
