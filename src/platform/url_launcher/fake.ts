import type { UrlLauncher } from './types';

/** A launcher for tests: records what was opened; addresses in `unopenable` are refused. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return url !== '' && !this.unopenable.has(url);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
