/*
 * Answers from public mutable fields, so a test can change system, version or build mid-run.
 */
import type { AppInfo, OsName } from './types';

export class FakeAppInfo implements AppInfo {
  constructor(
    public os: OsName = 'ios',
    public version = '1.0.0',
    public build = '1',
  ) {}

  versionName(): string {
    return this.version;
  }

  buildNumber(): string {
    return this.build;
  }
}
