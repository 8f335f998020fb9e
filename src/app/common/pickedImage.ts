/** A photo as the camera, the gallery picker and the avatar picker hand it on. */
export interface PickedImage {
  path: string;
  mime?: string;
  size?: number;
  width?: number;
  height?: number;
  /** The photo's EXIF data, GPS included when it has any. */
  exif?: Record<string, unknown> | null;
  /** iOS: the gallery asset's identifier. */
  localIdentifier?: string;
  /** The file's name, maybe with a path. */
  filename?: string;
  [key: string]: unknown;
}
