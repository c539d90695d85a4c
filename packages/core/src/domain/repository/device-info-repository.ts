/** What the network layer sends about the device and the app. */
export interface DeviceInfoRepository {
  /** "<OS> <OS version> AppId/<package> AppVersion/<version> build <build>"; fails when the device cannot tell. */
  getUserAgent(): Promise<string>;
  /** The app's mobile web page for this platform, "" on platforms that have none. Never fails. */
  getReferer(): Promise<string>;
}
