// Type-only face of the platform files (clipboard.native.ts, clipboard.web.ts).
import type { CopyText } from './clipboard.types';

export declare const copyText: CopyText;
