import { Platform } from 'react-native';

import { downloadToCache } from '../../services/fileSystem';
import {
  imageCompressor,
  type ImageCompressor,
  type ImageMetadata,
} from '../../services/imageCompressor';
import {
  androidApiLevel,
  isStorageWriteGranted,
  requestStorageWrite,
} from '../../services/permissions';
import { saveToAlbum, saveToCameraRoll } from '../../services/photoLibrary';
import { sha256Hex } from '../../services/uuid';
import { constants } from '../constants';

export const PHOTO_ALBUM = 'Zeltra';

// From API level 33 on, adding to the gallery needs no storage permission (and the old one is always refused).
const NO_STORAGE_PERMISSION_API = 33;

export async function hasAndroidPermission(): Promise<boolean> {
  if (androidApiLevel() >= NO_STORAGE_PERMISSION_API) return true;
  try {
    if (await isStorageWriteGranted()) return true;
    return await requestStorageWrite();
  } catch {
    return false;
  }
}

// Signed photo URLs are far longer than a file name may be; a hash keeps them short and distinct.
// Always ".jpg": the photo library may refuse a file named after the address (".php", ".webp").
export async function photoFileName(url: string): Promise<string> {
  const digest = await sha256Hex(url);
  return `${digest.slice(0, 16)}.jpg`;
}

export async function saveRemoteBlobPhotoAlbum(url: string): Promise<void> {
  try {
    const fileUri = await downloadToCache(url, await photoFileName(url));
    if (Platform.OS === 'ios') {
      await saveToCameraRoll(fileUri);
    } else if (await hasAndroidPermission()) {
      await saveToAlbum(fileUri, PHOTO_ALBUM);
    }
  } catch {
    // Saving is best effort: the card shows nothing either way.
  }
}

export interface CompressiblePhoto {
  path: string;
  size?: number;
}

export interface CompressionResult {
  filePath: string;
  metadata: ImageMetadata;
}

const LOWEST_QUALITY = 0.1;

function nextQuality(quality: number): number {
  return Math.floor(quality * 0.9 * 10) / 10;
}

// Automatic pass first; then manual passes from the original at falling quality until it fits.
export async function imageCompression(
  photo: CompressiblePhoto,
  compressor: ImageCompressor = imageCompressor,
): Promise<CompressionResult> {
  let quality = 1.0;
  let filePath = await compressor.compressAuto(photo.path);
  let metadata = await compressor.getMetadata(filePath);
  while (metadata.size > constants.MAX_FILE_SIZE_BYTES && quality >= LOWEST_QUALITY) {
    filePath = await compressor.compressManual(photo.path, quality);
    metadata = await compressor.getMetadata(filePath);
    quality = nextQuality(quality);
  }
  return { filePath, metadata };
}
