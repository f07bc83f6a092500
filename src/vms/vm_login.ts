import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

/** Sign-in, refresh, revoke and sign-out; the stored session values. */
export class LoginVM extends BaseVM {
  /** Review mode: set when the server says this version is under store review. */
  static isAudit = false;

  static of(context: ScreenContext): LoginVM {
    return lookupVM(context, LoginVM);
  }

  /** The refresh grant; true when it succeeded. */
  async refreshToken(): Promise<boolean> {
    return false;
  }

  /** Asks whether this version is under store review and sets `isAudit`. */
  async appleAudit(): Promise<void> {}
}
