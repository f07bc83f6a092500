import { useCallback, useEffect, useMemo, useRef } from 'react';

import { LatestRequest } from '../utils/latest_request';

/** A flag that reads true while the component is mounted. */
export type Alive = { readonly current: boolean };

/**
 * The "still mounted" flag: answers that arrive after the screen is gone are
 * dropped by checking it. True from the first render, false after unmount, true
 * again when the component mounts anew (a strict-mode remount).
 */
export function useAlive(): Alive {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Runs a piece of async work unless one is under way; answers undefined when it did not run. */
export type SingleFlight = <T>(work: () => Promise<T> | T) => Promise<T | undefined>;

/**
 * One tap at a time: while a run is under way, further calls do nothing. The guard
 * frees itself when the run settles, whether it succeeded or failed.
 */
export function useSingleFlight(): SingleFlight {
  const busy = useRef(false);
  return useCallback(async <T>(work: () => Promise<T> | T): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** Starts a request; its answer may be applied while the returned check says true. */
export type Latest = { begin(): () => boolean };

/**
 * Only the latest answer counts: each `begin()` hands out a check that stays true
 * while no later request has begun and the component is still mounted.
 */
export function useLatest(): Latest {
  const requests = useRef<LatestRequest | null>(null);
  if (requests.current === null) requests.current = new LatestRequest();
  useEffect(() => {
    if (requests.current === null || requests.current.isClosed) requests.current = new LatestRequest();
    const own = requests.current;
    return () => own.close();
  }, []);
  return useMemo(() => ({ begin: () => (requests.current as LatestRequest).begin() }), []);
}
