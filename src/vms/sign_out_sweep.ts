/**
 * What belongs to the signed-in user and must not outlive him: view-model lists
 * and held user data, running work that is not tied to a mounted screen. Each
 * owner registers a sweep; the one sign-out path runs them all, once.
 */
type Sweep = () => void;

const sweeps = new Set<Sweep>();

/** Registers a sweep; the returned function unregisters it (a view model being disposed). */
export function onSignOut(sweep: Sweep): () => void {
  sweeps.add(sweep);
  return () => {
    sweeps.delete(sweep);
  };
}

/** Runs every registered sweep; one failing sweep does not keep the others from running. */
export function runSignOutSweeps(): void {
  for (const sweep of [...sweeps]) {
    try {
      sweep();
    } catch (e) {
      console.warn('sign-out sweep failed', e);
    }
  }
}
