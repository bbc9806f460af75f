// Type-only face of the platform files (device-identity.native.ts, device-identity.web.ts).
import type { DeviceIdentity } from './device-identity.types';

export declare function deviceIdentity(): DeviceIdentity;
