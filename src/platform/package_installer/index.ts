/*
 * Binds the installer factory to one shared adapter slot and re-exports the APK MIME type.
 */
import { adapterSlot } from '../adapter';
import { createPackageInstaller } from './impl';
import type { PackageInstaller } from './types';

export { APK_MIME_TYPE } from './types';
export type { PackageInstaller } from './types';
export const packageInstaller = adapterSlot<PackageInstaller>(createPackageInstaller);
