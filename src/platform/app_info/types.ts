export type OsName = 'android' | 'ios' | 'web';

/** Package information of the running app and the system it runs on. */
export interface AppInfo {
  /** The operating system, lower case. */
  readonly os: OsName;
  /** The version name, e.g. "1.0.0". */
  versionName(): string;
  /** The build number, e.g. "1". */
  buildNumber(): string;
}
