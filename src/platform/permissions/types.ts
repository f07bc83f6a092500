/** The phone permissions the app asks for. "storage" is the picture library (gallery and saved files). */
export type PermissionKind = 'camera' | 'storage' | 'location';

/**
 * A permission's state as the system reports it. "undetermined": never asked; "denied" with
 * `canAskAgain` true: refused, but the system will still show its prompt; "denied" with
 * `canAskAgain` false: blocked for good, only the settings page can change it.
 */
export interface PermissionState {
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether a request will show the system prompt (false once blocked for good). */
  canAskAgain: boolean;
  /** Granted for part of the library only (iOS "limited" photo access). */
  limited: boolean;
}

export interface Permissions {
  /** Reads the state without asking the user. */
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the user where the system still can; a granted permission answers at once. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
