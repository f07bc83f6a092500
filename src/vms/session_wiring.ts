import { installSessionPort } from '../http/session_port';
import { onUnauthorized } from './sign_out';
import { GlobalVM } from './vm_global';

/** Hands the held session and the one sign-out to the request road (start-up). */
export function wireSession(): void {
  installSessionPort({
    held: () => {
      const g = GlobalVM.instance;
      return { token: g.token, refreshToken: g.refreshToken, cookie: g.cookie };
    },
    unauthorized: onUnauthorized,
  });
}
