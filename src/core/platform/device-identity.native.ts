import { Platform } from 'react-native';

import type { DeviceIdentity } from './device-identity.types';

function systemVersion(): string {
  // Android reports its API level as the version; the release ("15") is what people know.
  if (Platform.OS === 'android' && Platform.constants.Release) return Platform.constants.Release.trim();
  return String(Platform.Version ?? '').trim();
}

/** This phone: "iPhone" or "iPad" with "iOS 18.2", or "Android device" with "Android 15". */
export function deviceIdentity(): DeviceIdentity {
  const version = systemVersion();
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
