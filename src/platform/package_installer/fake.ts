import { files } from '../files';
import { FakeFiles } from '../files/fake';
import type { PackageInstaller } from './types';

/** One hand-over to the installer, with the file's bytes as they were at that moment. */
export interface HandOver {
  filePath: string;
  packageName: string;
  bytes: Uint8Array | null;
}

/** An installer for tests: records each hand-over and answers `answer`, or fails with `failure`. */
export class FakePackageInstaller implements PackageInstaller {
  readonly handedOver: HandOver[] = [];
  answer = 'Success';
  failure: Error | null = null;

  constructor(private readonly ownPackage = 'com.dravenholt.orvessa') {}

  packageName(): string {
    return this.ownPackage;
  }

  async install(filePath: string, packageName: string): Promise<string> {
    if (this.failure) throw this.failure;
    const store = files.get();
    let bytes: Uint8Array | null = null;
    try {
      if (store instanceof FakeFiles) bytes = store.bytes(filePath).slice();
    } catch {
      // A path that holds no file is recorded as such.
    }
    this.handedOver.push({ filePath, packageName, bytes });
    return this.answer;
  }
}
