import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * Loading what the first screen does not need only when it is needed.
 *
 * The pattern: a heavy library or page part is reached ONLY through a dynamic
 * `import()` (never a static import anywhere, or it lands in the first chunk
 * again). The browser export gives each such import a chunk of its own,
 * fetched on first use; on phones Metro's inline requires make it the same
 * call without a separate file, so phones work the same.
 *   - a library:  `const loadX = loadOnce(() => import('heavy-lib'));` then `(await loadX()).fn()`
 *   - a component: `const Part = lazyComponent(() => import('./heavy_part').then((m) => m.Part))`,
 *     optionally `Part.preload()` once it is likely needed (a failed load throws into the screen's
 *     error boundary). Plain `React.lazy` in `<Suspense>` also works but always suspends once.
 * A lazy chunk must not import what the app's chunk (app_chunk) also has: the
 * browser export moves such a module into a shared chunk that the first screen
 * loads. Take it from `appChunk()` instead (see month_calendar_view).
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

/** A component from a lazily loaded chunk; `preload` fetches it ahead of its first use. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A component loaded on first use. Once its chunk has arrived (a `preload` or
 * an earlier use), it renders at once; before that it suspends (the fallback
 * shows). Rendering a loaded chunk without suspending matters: React holds a
 * revealed Suspense boundary back for 300 ms, which a screen behind a
 * preloaded chunk should not pay.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let ready: ComponentType<P> | null = null;
  const fetch = loadOnce(() =>
    load().then((component) => {
      ready = component;
      return { default: component };
    }),
  );
  const Lazy = lazy(fetch);
  const Component = (props: P) => {
    const Ready = ready;
    if (Ready) return createElement(Ready, props);
    return createElement(Suspense, { fallback }, createElement(Lazy, props));
  };
  return Object.assign(Component, { preload: () => void fetch().catch(() => {}) });
}
