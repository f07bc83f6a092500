/**
 * Loading what the first screen does not need only when it is needed.
 *
 * The pattern: a heavy library or page part is reached ONLY through a dynamic
 * `import()` (never a static import anywhere, or it lands in the first chunk
 * again). The browser export gives each such import a chunk of its own,
 * fetched on first use; on phones Metro's inline requires make it the same
 * call without a separate file, so phones work the same.
 *   - a library:  `const loadX = loadOnce(() => import('heavy-lib'));` then `(await loadX()).fn()`
 *   - a component: `const Part = lazy(() => import('./heavy_part'))` inside `<Suspense fallback={…}>`
 *     (a failed load throws into the screen's error boundary).
 * `npm run bench` lists the lazy chunks and the first-screen bytes.
 */

/** Runs `load` on the first call and hands every caller its one answer; a failed load is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending === null) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  };
}
