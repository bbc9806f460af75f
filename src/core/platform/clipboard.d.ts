// Type-only face of the platform files (clipboard.native.ts, clipboard.web.ts).
import type { CopyText, PasteText } from './clipboard.types';

export declare const copyText: CopyText;
export declare const pasteText: PasteText;
