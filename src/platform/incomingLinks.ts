import { Linking } from 'react-native';

import { reportUnhandled } from './unhandledErrors';

/**
 * Calls `listener` with each address Android hands the app: the one the activity was started
 * with, then each that arrives while it runs. Returns the function that stops listening.
 */
export function watchIncomingLinks(listener: (address: string) => void): () => void {
  let stopped = false;
  // A link that arrived while the first was still being fetched is the newer one.
  let arrived = false;
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    arrived = true;
    listener(url);
  });
  Linking.getInitialURL()
    .then((address) => {
      if (!stopped && !arrived && address) listener(address);
    })
    .catch(reportUnhandled);
  return () => {
    stopped = true;
    subscription.remove();
  };
}
