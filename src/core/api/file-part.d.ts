// Type-only face of the platform files (file-part.native.ts, file-part.web.ts).
import type { AppendFilePart } from './file-part.types';

export declare const appendFilePart: AppendFilePart;
