import { createContext, useContext } from 'react';

/** What has happened to the Store screen in this run of the app, each once. */
export type StoreMilestone =
  /** Its web view exists: the web view's cookie store is there. */
  | 'web view created'
  /** Its first page has finished loading, or failed to. */
  | 'first page loaded'
  /** The customer has gone past the Intro: the Store screen is what they see. */
  | 'past the intro';

/**
 * The Store screen's milestones, told by the screen and heard by whoever wants them. A listener
 * hears those already reached at once, so it may come before or after them.
 */
export type StoreMilestones = {
  reach(milestone: StoreMilestone): void;
  /** Returns the function that stops listening. */
  listen(listener: (milestone: StoreMilestone) => void): () => void;
};

export function createStoreMilestones(): StoreMilestones {
  const reached: StoreMilestone[] = [];
  const listeners = new Set<(milestone: StoreMilestone) => void>();
  return {
    reach(milestone) {
      if (reached.includes(milestone)) return;
      reached.push(milestone);
      for (const listener of [...listeners]) listener(milestone);
    },
    listen(listener) {
      listeners.add(listener);
      for (const milestone of reached) listener(milestone);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const StoreMilestonesContext = createContext<StoreMilestones | null>(null);

/** The root's milestones; null where the screen is shown without the root (its own tests). */
export function useStoreMilestones(): StoreMilestones | null {
  return useContext(StoreMilestonesContext);
}
