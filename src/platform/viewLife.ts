/**
 * The native view's life across renderer crashes. A crashed renderer leaves a view that never
 * draws again, so a fresh one is mounted at the last address the view reported; a new
 * generation is a new native view.
 */
export type ViewLife =
  | { readonly kind: 'live'; readonly generation: number; readonly address: string }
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
  /** A page the app asked for while no live view could take it: a link, say. */
  | { readonly type: 'page asked for'; readonly address: string };

const freshView = (life: ViewLife, address = life.address): ViewLife => ({
  kind: 'live',
  generation: life.generation + 1,
  address,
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
      return life.kind === 'waiting for the foreground' ? freshView(life) : life;
    case 'reload pressed':
      return life.kind === 'stopped' ? freshView(life) : life;
    // The customer asked for that page: it is what a fresh view opens, now or in the foreground.
    case 'page asked for':
      if (life.kind === 'stopped') return freshView(life, event.address);
      if (life.kind === 'waiting for the foreground') return { ...life, address: event.address };
      return life;
  }
}
