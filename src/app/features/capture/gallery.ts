import { Platform } from 'react-native';

import { constants } from '../../common/constants';
import type { PickedImage } from '../../common/pickedImage';
import { imageCompression, type CompressionResult } from '../../common/utils/photos';
import {
  cropPhoto,
  pickPhotos,
  type CropperColors,
  type GalleryPhoto,
} from '../../services/imagePicker';
import { androidApiLevel, hasAndroidSomePermission } from '../../services/permissions';

const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const READ_IMAGES = 'android.permission.READ_MEDIA_IMAGES';
const READ_VIDEO = 'android.permission.READ_MEDIA_VIDEO';
const READ_SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED';

/**
 * Gallery access by Android version. Photos only, so the video answer does not count, and on 14
 * a grant of selected photos is enough.
 */
export async function galleryPermissions(apiLevel = androidApiLevel()): Promise<boolean> {
  if (Platform.OS !== 'android' || apiLevel >= 35) return true;
  if (apiLevel < 33) return hasAndroidSomePermission(READ_STORAGE);
  const images = await hasAndroidSomePermission(READ_IMAGES);
  await hasAndroidSomePermission(READ_VIDEO);
  if (apiLevel === 34) return (await hasAndroidSomePermission(READ_SELECTED)) || images;
  return images;
}

const GPS_ENTRIES = ['GPSLatitude', 'GPSLongitude', 'GPSLatitudeRef', 'GPSLongitudeRef'] as const;

const fourPieces = (value: unknown) => value != null && String(value).split('/').length === 4;

/** The cropped photo with the picked one's key and GPS data, which the cropper drops. */
export function keepKeyAndGps(
  picked: GalleryPhoto,
  cropped: GalleryPhoto,
  os: string = Platform.OS,
): GalleryPhoto {
  const result: GalleryPhoto = { ...cropped };
  if (os === 'ios') {
    if (picked.localIdentifier) result.localIdentifier = picked.localIdentifier;
  } else if (picked.filename) {
    result.filename = picked.filename;
  }
  const exif = picked.exif ?? {};
  if (exif['{GPS}']) {
    result.exif = { ...cropped.exif, '{GPS}': exif['{GPS}'] };
  } else if (fourPieces(exif.GPSLatitude) && fourPieces(exif.GPSLongitude)) {
    const gps: Record<string, unknown> = {};
    for (const name of GPS_ENTRIES) gps[name] = exif[name];
    result.exif = { ...cropped.exif, ...gps };
  }
  return result;
}

/** "Biblioteca": one to `maxPhotos` photos, a single one through the cropper; silent on cancel. */
export async function imgPicker(
  colors: CropperColors,
  maxPhotos: number,
  onNewSpot: (images: PickedImage[]) => void | Promise<void>,
): Promise<void> {
  try {
    if (!(await galleryPermissions())) return;
    const photos = await pickPhotos(maxPhotos);
    if (!photos || photos.length === 0) return;
    if (photos.length === 1) {
      const cropped = await cropPhoto(photos[0], colors);
      if (!cropped) return;
      await onNewSpot([keepKeyAndGps(photos[0], cropped)]);
      return;
    }
    await onNewSpot(photos);
  } catch {
    // A failed pick leaves the camera as it was.
  }
}

type Compress = (photo: { size?: number; path: string }) => Promise<CompressionResult>;

/** The first four photos, each above the size limit compressed, in order. */
export async function prepareImages(
  images: readonly PickedImage[],
  compress: Compress = imageCompression,
): Promise<PickedImage[]> {
  const kept = images.slice(0, constants.MAX_NUMBER_PHOTOS);
  const prepared: PickedImage[] = [];
  for (const image of kept) {
    if ((image.size ?? 0) > constants.MAX_FILE_SIZE_BYTES) {
      const { filePath, metadata } = await compress({ size: image.size, path: image.path });
      prepared.push({
        ...image,
        path: filePath,
        size: metadata.size,
        width: metadata.ImageWidth,
        height: metadata.ImageHeight,
      });
    } else {
      prepared.push(image);
    }
  }
  return prepared;
}
