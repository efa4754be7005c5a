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

/**
 * The native view's life across renderer crashes. A crashed renderer leaves a view that never
 * draws again, so a fresh one is mounted at the last address the view reported; a new
 * generation is a new native view.
 */
export type ViewLife =
  /** A view is mounted; `source` is the page it was last told to load. */
  | { readonly kind: 'live'; readonly generation: number; readonly source: PageSource }
  /** Crashed while the app was in the background: a fresh view waits for the foreground. */
  | {
      readonly kind: 'waiting for the foreground';
      readonly generation: number;
      readonly address: string;
    }
  /** Crashed too often: the customer is asked before another fresh view is mounted. */
  | { readonly kind: 'stopped'; readonly generation: number; readonly address: string };

export type LifeEvent =
  | {
      readonly type: 'renderer gone';
      readonly address: string;
      readonly appActive: boolean;
      readonly mayRemount: boolean;
    }
  | { readonly type: 'app active' }
  | { readonly type: 'reload pressed' }
  /** A page the app asked for: a link, say. The live view loads it; a fresh one opens at it. */
  | { readonly type: 'page asked for'; readonly address: string }
  /** A page the app asked for as the first of a new history: a fresh view opens at it. */
  | { readonly type: 'first page asked for'; readonly address: string };

/** The first life of a view that opens at `address`. */
export function firstLife(address: string): ViewLife {
  return { kind: 'live', generation: 0, source: sourceFor(address) };
}

const freshView = (life: ViewLife, address: string): ViewLife => ({
  kind: 'live',
  generation: life.generation + 1,
  source: sourceFor(address),
});

export function nextLife(life: ViewLife, event: LifeEvent): ViewLife {
  switch (event.type) {
    case 'renderer gone':
      if (life.kind !== 'live') return life;
      if (!event.appActive) {
        return {
          kind: 'waiting for the foreground',
          generation: life.generation,
          address: event.address,
        };
      }
      return event.mayRemount
        ? freshView(life, event.address)
        : { kind: 'stopped', generation: life.generation, address: event.address };
    case 'app active':
      return life.kind === 'waiting for the foreground' ? freshView(life, life.address) : life;
    case 'reload pressed':
      return life.kind === 'stopped' ? freshView(life, life.address) : life;
    // The customer asked for that page: the view loads it, or a fresh view opens at it.
    case 'page asked for':
      if (life.kind === 'live') return { ...life, source: sourceFor(event.address, life.source) };
      if (life.kind === 'stopped') return freshView(life, event.address);
      return { ...life, address: event.address };
    case 'first page asked for':
      if (life.kind === 'waiting for the foreground') return { ...life, address: event.address };
      return freshView(life, event.address);
  }
}
