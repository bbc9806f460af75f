// Type-only face of the platform files (share.native.ts, share.web.ts).
import type { ShareText } from './share.types';

export declare const shareText: ShareText;
