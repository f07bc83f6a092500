/** The session values a request carries and the log must never show. */
export interface HeldSession {
  token: string | null;
  refreshToken: string | null;
  cookie: string | null;
}

/**
 * What the request road needs from the session, handed to it at start-up:
 * the values held now, and the one sign-out for an answer with status 401.
 * The road itself imports nothing of the view models.
 */
export interface SessionPort {
  held(): HeldSession;
  /**
   * The server refused the session a request was sent with (`sentToken`: the
   * token held when it was composed). Resolves once the sign-out, if any, is done.
   */
  unauthorized(sentToken: string | null): Promise<void>;
}

const signedOutPort: SessionPort = {
  held: () => ({ token: null, refreshToken: null, cookie: null }),
  unauthorized: () => Promise.resolve(),
};

let port: SessionPort = signedOutPort;

/** Hands the session to the request road (start-up; tests hand their own). */
export function installSessionPort(next: SessionPort): void {
  port = next;
}

/** The session as the request road sees it. */
export function session(): SessionPort {
  return port;
}
