// Type-only face of the platform files (image-picker.native.ts, image-picker.web.ts).
import type { PickImage } from './image-picker.types';

export declare const pickImage: PickImage;
