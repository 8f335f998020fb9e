/*
 * Re-encodes local images as JPEG through expo-image-manipulator and reads their size and
 * dimensions. The automatic pass limits the longest side and uses a fixed quality, while the
 * manual pass keeps the dimensions and takes the caller's quality. Both resolve with the URI of
 * the saved result.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileSize } from './fileSystem';

export interface ImageMetadata {
  size: number;
  ImageWidth: number;
  ImageHeight: number;
}

export interface ImageCompressor {
  compressAuto(path: string): Promise<string>;
  compressManual(path: string, quality: number): Promise<string>;
  getMetadata(path: string): Promise<ImageMetadata>;
}

// Longest side kept by the automatic pass; larger photos are scaled down first.
const AUTO_MAX_SIDE = 2048;
const AUTO_QUALITY = 0.8;

async function compressAuto(path: string): Promise<string> {
  const context = ImageManipulator.manipulate(path);
  // The first render only tells the dimensions, which the scale depends on.
  const original = await context.renderAsync();
  const longest = Math.max(original.width, original.height);
  if (longest > AUTO_MAX_SIDE) {
    // A 3000 x 4000 photo gives 2048 / 4000 = 0.512 and becomes 1536 x 2048.
    const scale = AUTO_MAX_SIDE / longest;
    context.resize({
      width: Math.round(original.width * scale),
      height: Math.round(original.height * scale),
    });
  }
  // Rendered again so that a resize queued above takes effect.
  const image = await context.renderAsync();
  const result = await image.saveAsync({ compress: AUTO_QUALITY, format: SaveFormat.JPEG });
  return result.uri;
}

async function compressManual(path: string, quality: number): Promise<string> {
  const image = await ImageManipulator.manipulate(path).renderAsync();
  const result = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return result.uri;
}

async function getMetadata(path: string): Promise<ImageMetadata> {
  const image = await ImageManipulator.manipulate(path).renderAsync();
  // The byte size is that of the file at path, not of the rendered image; in the browser fileSize
  // gives 0.
  return { size: fileSize(path), ImageWidth: image.width, ImageHeight: image.height };
}

export const imageCompressor: ImageCompressor = Object.freeze({
  compressAuto,
  compressManual,
  getMetadata,
});
