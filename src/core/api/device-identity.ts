import { Platform } from 'react-native';

/** How the app names itself to the backend at sign-in: shown in the user's device list. */
export interface DeviceIdentity {
  /** "Chrome on macOS", "iPhone", "Android device". */
  readonly name: string;
  /** "Web", "iOS 18.2", "Android 15". */
  readonly platform: string;
}

// First match wins: Edge, Opera and Samsung Internet also say "Chrome", Chrome also says "Safari".
const browsers: readonly (readonly [RegExp, string])[] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\b(OPR|Opera)\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\b(Firefox|FxiOS)\//, 'Firefox'],
  [/\b(Chrome|HeadlessChrome|CriOS|Chromium)\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

const systems: readonly (readonly [RegExp, string])[] = [
  [/\biPad\b/, 'iPadOS'],
  [/\b(iPhone|iPod)\b/, 'iOS'],
  [/\bAndroid\b/, 'Android'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b/i, 'Linux'],
];

function firstMatch(userAgent: string, table: readonly (readonly [RegExp, string])[]): string | undefined {
  return table.find(([pattern]) => pattern.test(userAgent))?.[1];
}

/** A short name for a browser from its user-agent text: "Chrome on macOS", "Safari on iOS". */
export function browserDeviceName(userAgent: string): string {
  const browser = firstMatch(userAgent, browsers);
  const system = firstMatch(userAgent, systems);
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? (system ? `Browser on ${system}` : 'Web browser');
}

function nativeVersion(): string {
  // Android reports its API level as the version; the release ("15") is what people know.
  if (Platform.OS === 'android' && Platform.constants.Release) return Platform.constants.Release.trim();
  return String(Platform.Version ?? '').trim();
}

/** This device's name and platform, from the browser on the web and from the system on phones. */
export function deviceIdentity(): DeviceIdentity {
  if (Platform.OS === 'web') {
    const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
    return { name: browserDeviceName(userAgent), platform: 'Web' };
  }
  const version = nativeVersion();
  if (Platform.OS === 'ios') {
    const pad = Platform.isPad === true;
    const system = pad ? 'iPadOS' : 'iOS';
    return { name: pad ? 'iPad' : 'iPhone', platform: version ? `${system} ${version}` : system };
  }
  if (Platform.OS === 'android') {
    return { name: 'Android device', platform: version ? `Android ${version}` : 'Android' };
  }
  return { name: 'Unknown device', platform: Platform.OS };
}
