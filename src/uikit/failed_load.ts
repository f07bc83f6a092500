/**
 * What a screen shows when a load or a send fails: nothing more than the request
 * layer already did (it has closed its loading box and shown the tip the failure
 * carries), so the screen keeps what it shows and the user may try again.
 * Answers undefined for a failed one.
 */
export function settled<T>(work: Promise<T>): Promise<T | undefined> {
  return work.catch(keepScreen);
}

/** The one reaction to a failed load: the screen stays as it is. */
export function keepScreen(_error: unknown): undefined {
  return undefined;
}

/** A server result read into a model, or undefined when its values are of the wrong types: the screen keeps what it shows. */
export function parsed<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
