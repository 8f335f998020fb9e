import { Platform } from 'react-native';

import type { PhotoLocationEntry } from './licensesDuck';
import { assetKey, fileNameOf } from './photoKeys';
import { hasAndroidPermission, PHOTO_ALBUM } from '../../common/utils/photos';
import { androidApiLevel, GRANTED, requestAndroidPermission } from '../../services/permissions';
import { saveToAlbum, saveToCameraRollAsset } from '../../services/photoLibrary';
import { currentPosition } from '../../services/position';

export const NOAUTH = 'NOAUTH';
export const POSITION_TIMEOUT_MS = 1000;
const NO_STORAGE_PERMISSION_API = 33;

type Report = (entry: PhotoLocationEntry) => void;

/** The position now, as a tag; "NOAUTH" when refused, unavailable or later than 1000 ms. */
export async function addLocationAllowed(key: string, report: Report): Promise<void> {
  try {
    const { latitude, longitude } = await currentPosition(POSITION_TIMEOUT_MS);
    report({ fileName: key, location: `lat=${latitude};lon=${longitude}` });
  } catch {
    report({ fileName: key, location: NOAUTH });
  }
}

export function addLocationNotAllowed(key: string, report: Report): void {
  report({ fileName: key, location: NOAUTH });
}

/** Tags a shot with where it was taken, under the key the gallery picker will report. */
export async function addLocation(address: string, report: Report): Promise<void> {
  if (Platform.OS === 'ios') {
    const key = assetKey(address);
    try {
      await addLocationAllowed(key, report);
    } catch {
      addLocationNotAllowed(key, report);
    }
    return;
  }
  let answer: string;
  try {
    answer = await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION', {
      title: 'Zeltra app localização',
      message:
        'Para adicionarmos a sua localização ao selo Live Spot, precisamos de autorização para aceder à sua localização enquanto tira uma foto',
      buttonNeutral: 'Mais tarde',
      buttonNegative: 'Cancelar',
      buttonPositive: 'OK',
    });
  } catch {
    return;
  }
  const key = fileNameOf(address);
  if (answer === GRANTED) await addLocationAllowed(key, report);
  else addLocationNotAllowed(key, report);
}

/**
 * Saves a shot into the gallery and starts its tag: iOS into the camera roll, tagged by the saved
 * asset; Android into the album, tagged by the file's name. Failures end it silently.
 */
export async function saveShot(uri: string, tag: (address: string) => void): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      const asset = await saveToCameraRollAsset(uri);
      tag(asset.uri);
      return;
    }
    if (androidApiLevel() < NO_STORAGE_PERMISSION_API && !(await hasAndroidPermission())) return;
    tag(uri);
    await saveToAlbum(uri, PHOTO_ALBUM);
  } catch {
    // A failed save shows nothing.
  }
}
