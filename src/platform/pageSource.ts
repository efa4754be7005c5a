/** The web view's `source`, as the library takes it: the page it loads by its own command. */
export type PageSource = { readonly uri: string; readonly method?: 'GET' };

/**
 * The source that makes the view load `uri`. React Native sends a prop to Android only when it
 * differs, deeply, from the one before, so asking again for the address already in the source
 * (a link to a page the customer has left since) flips an explicit GET, which loads the same.
 * Android then skips the load only when the view already shows that very address.
 */
export function sourceFor(uri: string, previous?: PageSource): PageSource {
  if (previous?.uri !== uri) return { uri };
  return previous.method === undefined ? { uri, method: 'GET' } : { uri };
}
