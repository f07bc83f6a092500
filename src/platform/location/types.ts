/** One position fix as the location service delivers it: BD-09 coordinates and the address parts. */
export interface LocationFix {
  /** BD-09 latitude; null when the fix has none. */
  latitude: number | null;
  /** BD-09 longitude; null when the fix has none. */
  longitude: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  /** The address as one text (the geocoder's own wording). */
  address: string | null;
}

/** The option sets handed to the service in one call; each platform applies its own. */
export interface LocationOptionSets {
  android: Record<string, unknown>;
  ios: Record<string, unknown>;
}

/**
 * The location service of the clock-in report. Calls are made one after
 * another without waiting; fixes arrive through the handler set last, which is
 * always in place before the first fix can come.
 */
export interface LocationService {
  /** Whether the phone's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Tells the service and the map base that the user agreed to their privacy terms. */
  setAgreePrivacy(agree: boolean): void;
  /** Hands over the access key (a setting; never logged) and the coordinate type. */
  authorize(key: string | null, coordType: number): void;
  /** Receives the result text of the key authorisation. */
  onAuthResult(handler: (result: string) => void): void;
  /** Applies the option sets; the answer says whether they were taken. */
  prepare(options: LocationOptionSets): Promise<boolean>;
  /** Starts continuous location. */
  start(): Promise<boolean>;
  /** Receives each fix until location is stopped; replaces the previous handler. */
  onFix(handler: (fix: LocationFix) => void): void;
  /** Stops location (nothing when it is not running). */
  stop(): Promise<boolean>;
}
