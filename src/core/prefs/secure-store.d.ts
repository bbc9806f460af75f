// Type-only face of the platform files (secure-store.native.ts, secure-store.web.ts).
import type { SecureStore } from './secure-store.types';

export declare const secureStore: SecureStore;
