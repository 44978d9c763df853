export interface DeviceLocalesModule {
  /** The device's preferred language tags, most preferred first; re-read when the user changes them. */
  readonly useDeviceLocaleTags: () => readonly string[];
}
