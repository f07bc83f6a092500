/** The MIME type of an Android installation package. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** The system's package installer (Android). */
export interface PackageInstaller {
  /** The app's own package name, e.g. "com.dravenholt.orvessa". */
  packageName(): string;
  /**
   * Hands a downloaded package file to the installer and waits until the user
   * is back in the app; answers the installer's answer, unchanged. Fails where
   * there is no installer or the hand-over was refused.
   */
  install(filePath: string, packageName: string): Promise<string>;
}
