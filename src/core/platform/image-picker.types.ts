export type ImageSource = 'camera' | 'gallery';

/** A picked image: its local address (a file URI on phones, a blob or data URL on web). */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName?: string;
  readonly mimeType?: string;
}

/**
 * Asks the platform for one image. Resolves null when the user backs out; rejects when the
 * source cannot be opened (no permission, no camera).
 */
export type PickImage = (source: ImageSource) => Promise<PickedImage | null>;
