/** How the app names itself to the backend at sign-in: shown in the user's device list. */
export interface DeviceIdentity {
  /** "Chrome on macOS", "iPhone", "Android device". */
  readonly name: string;
  /** "Web", "iOS 18.2", "Android 15". */
  readonly platform: string;
}
