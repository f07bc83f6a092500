import { useLayoutEffect } from 'react';

/** The performance mark set in the frame after the app's first screen is drawn (start-up timing). */
export const FIRST_SCREEN_MARK = 'first-screen';

let marked = false;

/**
 * Sets the first-screen mark once per process, in the frame after the calling
 * screen's first commit: the page's own signal of when its first screen shows.
 */
export function useFirstScreenMark(): void {
  useLayoutEffect(() => {
    if (marked) return;
    marked = true;
    const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
    if (typeof perf?.mark !== 'function' || typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => perf.mark?.(FIRST_SCREEN_MARK));
  }, []);
}
