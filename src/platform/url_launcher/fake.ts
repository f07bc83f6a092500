import type { UrlLauncher } from './types';

/**
 * A launcher for tests: records what was opened; addresses in `unopenable` are
 * refused. Addresses in `unqueryable` open, though asking about them says no
 * (as iOS answers for a scheme the app has not declared).
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();
  readonly unqueryable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return url !== '' && !this.unopenable.has(url) && !this.unqueryable.has(url);
  }

  async open(url: string): Promise<boolean> {
    if (url === '' || this.unopenable.has(url)) return false;
    this.opened.push(url);
    return true;
  }
}
