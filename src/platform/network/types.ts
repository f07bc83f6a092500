/** The kind of connection the phone reports; "none" means no network at all. */
export type ConnectionType =
  'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other';

export interface Network {
  /** The current connection type, asked anew on each call. */
  connectionType(): Promise<ConnectionType>;
}
