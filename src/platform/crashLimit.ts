/** How often a crashed renderer is replaced before the page is left as it is. */
export const CRASH_LIMIT = { crashes: 3, withinMs: 60_000 } as const;

/**
 * Remembers renderer crashes and says whether this one may be answered with a fresh view:
 * not when it is the third within a minute, so a page that always crashes cannot loop.
 */
export function createCrashLimit(now: () => number = Date.now) {
  const crashes: number[] = [];
  return {
    mayRemount(): boolean {
      const at = now();
      crashes.push(at);
      while (crashes.length > 0 && at - crashes[0]! >= CRASH_LIMIT.withinMs) crashes.shift();
      return crashes.length < CRASH_LIMIT.crashes;
    },
  };
}
