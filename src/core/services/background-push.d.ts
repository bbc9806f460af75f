// Type-only face of the platform files (background-push.native.ts, background-push.web.ts).
import type { RegisterBackgroundPush } from './background-push.types';

export declare const registerBackgroundPush: RegisterBackgroundPush;
