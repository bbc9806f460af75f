import { browserDeviceName } from './browser-device-name';
import type { DeviceIdentity } from './device-identity.types';

/** This browser, named from its user agent ("Chrome on macOS"), on the platform "Web". */
export function deviceIdentity(): DeviceIdentity {
  const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  return { name: browserDeviceName(userAgent), platform: 'Web' };
}
