/*
 * Reads and requests permissions through the Expo module for each kind, bringing their differing
 * responses into one state shape. Two tables keyed by kind pick the call, and `toState` converts
 * what it answers.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionState, Permissions } from './types';

interface ExpoResponse {
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * A status other than granted or denied becomes undetermined. `limited` is true only for a
 * response that reports limited access; one without `accessPrivileges` gives false.
 */
function toState(r: ExpoResponse): PermissionState {
  const status = r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined';
  return { status, canAskAgain: r.canAskAgain, limited: r.accessPrivileges === 'limited' };
}

const READ: Record<PermissionKind, () => Promise<ExpoResponse>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  // `false` means not write-only, so reading the library is covered; the request below must pass
  // the same value.
  storage: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
  location: () => Location.getForegroundPermissionsAsync(),
};

const ASK: Record<PermissionKind, () => Promise<ExpoResponse>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  storage: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  location: () => Location.requestForegroundPermissionsAsync(),
};

export function createPermissions(): Permissions {
  return {
    status: async (kind) => toState(await READ[kind]()),
    request: async (kind) => toState(await ASK[kind]()),
    openSettings: () => Linking.openSettings(),
  };
}
