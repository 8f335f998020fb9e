import { Platform } from 'react-native';

import type { GetLocationsPayload } from './licensesDuck';
import type { PickedImage } from '../../common/pickedImage';
import { exifGPSParser, type PhotoWithExif } from '../../common/utils/exif';

/** An asset address without its scheme: "ph://X/L0/001" gives "X/L0/001". */
export function assetKey(address: string): string {
  return address.replace(/^([A-Za-z0-9_]+:)?\/\//, '');
}

/** The last path segment. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The key of a photo's position tag, as the camera stored it: iOS the asset's identifier,
 * elsewhere the file's name. Null when the picker reported none.
 */
export function photoKey(image: PickedImage, os: string = Platform.OS): string | null {
  if (os === 'ios') {
    return typeof image.localIdentifier === 'string' && image.localIdentifier !== ''
      ? image.localIdentifier
      : null;
  }
  const name = typeof image.filename === 'string' ? fileNameOf(image.filename) : '';
  return name !== '' ? name : null;
}

/**
 * What the location look-up needs of the form's photos: the tag keys of those without GPS data
 * ("" for one whose picker gave no key: it has no tag), and [key, position] of those with it.
 */
export function locationsPayload(
  images: readonly PickedImage[],
  os: string = Platform.OS,
): GetLocationsPayload {
  const fileNames: string[] = [];
  const exifLocations: [string, string][] = [];
  for (const image of images) {
    const key = photoKey(image, os) ?? '';
    const gps = exifGPSParser(image as PhotoWithExif);
    if (gps === null) fileNames.push(key);
    else exifLocations.push([key, gps]);
  }
  return { fileNames, exifLocations };
}
