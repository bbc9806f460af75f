// Type-only face of the platform files (push-service-platform.native.ts / .web.ts).
import type { PushPlatform } from './push-service-platform.types';

export declare const pushPlatform: PushPlatform;
