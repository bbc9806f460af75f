import type { RegisterBackgroundPush } from './background-push.types';

// The web app runs without push.
export const registerBackgroundPush: RegisterBackgroundPush = () => undefined;
