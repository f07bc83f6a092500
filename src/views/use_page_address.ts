import { useEffect, useState } from 'react';

/**
 * The address of a server page that a screen asks for once: undefined while
 * asking, then the address, or null when there is none it may open (a failed
 * request included). An answer after the screen is gone changes nothing.
 * `load` keeps its identity for the screen's life (`useCallback`).
 */
export function usePageAddress(load: () => Promise<string | null>): string | null | undefined {
  const [address, setAddress] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    load()
      .catch(() => null)
      .then((next) => {
        if (live) setAddress(next);
      });
    return () => {
      live = false;
    };
  }, [load]);
  return address;
}
