import type { Permissions } from './types';

// The browser build needs no phone permission: the camera is a picture upload, the
// gallery a file chooser, and the position comes from the app's location source.
// Everything reports granted so the flows behind the permissions run as on a phone
// where the user agreed.
export function createPermissions(): Permissions {
  const granted = async () => ({ status: 'granted' as const, canAskAgain: true, limited: false });
  return { status: granted, request: granted, openSettings: async () => {} };
}
