/** The phone's build data, by name; only "brand" is read by the app. */
export type DeviceData = Record<string, string | null>;

export interface DeviceInfo {
  /** Android: the build data; other platforms: an empty map. Rejects when the platform refuses. */
  read(): Promise<DeviceData>;
}
