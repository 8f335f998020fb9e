/*
 * Checks how a fresh shot is saved and tagged with its position, and that the tag is found again
 * when the same photo is picked from the gallery. The tagging tests call addLocation alone and
 * collect what it hands to its callback; the saving tests call saveShot with a mock callback to
 * see which address it passes on. The last group joins both with a capture store, where a matching
 * key makes the spot live. Platform and permissions are replaced per test and restored afterwards.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { addLocationPhoto, getLocations, type PhotoLocationEntry } from './licensesDuck';
import { locationsPayload, photoKey } from './photoKeys';
import { addLocation, saveShot } from './shots';
import { flush, setupCapture } from '../../../test/captureKit';
import { saveToAlbum, saveToCameraRollAsset } from '../../services/photoLibrary';

jest.mock('../../services/photoLibrary', () => ({
  saveToAlbum: jest.fn(async () => undefined),
  saveToCameraRoll: jest.fn(async () => undefined),
  saveToCameraRollAsset: jest.fn(async () => ({ uri: 'ph://X/L0/001' })),
}));

const position = Location.getCurrentPositionAsync as jest.Mock;
const iosPermission = Location.requestForegroundPermissionsAsync as jest.Mock;

/**
 * OS is replaced as a property and Version through its getter. The API level matters because the
 * storage permission is asked for below 33 and not at 34.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

// Clearing the recorded calls matters for the library mocks, which are shared by the whole file:
// an album save from one test would break a later "not called" check.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('tagging a shot', () => {
  // Collects entries in a list, so a test can tell "NOAUTH" stored from nothing stored at all.
  const tag = async (address: string) => {
    const entries: PhotoLocationEntry[] = [];
    await addLocation(address, (entry) => entries.push(entry));
    return entries;
  };

  test('iOS: the saved asset without its scheme, with the position', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(tag('ph://X/L0/001')).resolves.toEqual([
      { fileName: 'X/L0/001', location: 'lat=38.7223;lon=-9.1393' },
    ]);
  });

  // Each arrangement uses a once-only answer, so a refusal or a failed fix does not reach later
  // tests. Both end the same way: the shot still gets an entry, with "NOAUTH" in place of a
  // position.
  test.each([
    ['refused', () => iosPermission.mockResolvedValueOnce({ granted: false })],
    ['unavailable', () => position.mockRejectedValueOnce(new Error('no fix'))],
  ])('iOS, position %s: "NOAUTH"', async (_name, arrange) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    arrange();
    await expect(tag('ph://X/L0/002')).resolves.toEqual([
      { fileName: 'X/L0/002', location: 'NOAUTH' },
    ]);
  });

  test('a position later than 1000 ms: "NOAUTH"', async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'ios');
    // A position that never comes. The call below is not awaited, because it can finish only after
    // the test has moved the clock.
    position.mockReturnValueOnce(new Promise(() => undefined));
    const entries: PhotoLocationEntry[] = [];
    void addLocation('ph://X/L0/003', (entry) => entries.push(entry));
    // Pins the limit from both sides: nothing at 999 ms, the "NOAUTH" entry at 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(entries).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(entries).toEqual([{ fileName: 'X/L0/003', location: 'NOAUTH' }]);
  });

  // On Android the key is the last part of the file path, "shot-1.jpg", and a denied permission
  // still stores an entry.
  test.each([
    ['granted', [{ fileName: 'shot-1.jpg', location: 'lat=38.7223;lon=-9.1393' }]],
    ['denied', [{ fileName: 'shot-1.jpg', location: 'NOAUTH' }]],
  ])('Android, location %s', async (answer, expected) => {
    onAndroid(34);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(tag('file:///cache/Camera/shot-1.jpg')).resolves.toEqual(expected);
    expect(request).toHaveBeenCalledWith(
      'android.permission.ACCESS_FINE_LOCATION',
      expect.objectContaining({
        title: 'Zeltra app localização',
        buttonNeutral: 'Mais tarde',
        buttonNegative: 'Cancelar',
        buttonPositive: 'OK',
      }),
    );
  });

  // Unlike a denial, a request that throws stores no entry, and addLocation still resolves instead
  // of passing the error on.
  test('Android, the request itself failing: nothing stored', async () => {
    onAndroid(34);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(tag('file:///cache/Camera/shot-1.jpg')).resolves.toEqual([]);
  });
});

describe('saving a shot', () => {
  test('Android 14: into "Zeltra" and tagged, without a storage dialog', async () => {
    onAndroid(34);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const tag = jest.fn();
    await saveShot('file:///cache/Camera/shot-1.jpg', tag);
    // Android tags by the cache address it was given, whose file name is the key; iOS below tags
    // by the address of the saved asset.
    expect(tag).toHaveBeenCalledWith('file:///cache/Camera/shot-1.jpg');
    expect(saveToAlbum).toHaveBeenCalledWith('file:///cache/Camera/shot-1.jpg', 'Zeltra');
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  // The refusal ends the whole step: a photo that was not saved must not leave a tag behind.
  test('below 33, the write permission refused: neither saved nor tagged', async () => {
    onAndroid(32);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied' as never);
    const tag = jest.fn();
    await saveShot('file:///cache/Camera/shot-1.jpg', tag);
    expect(tag).not.toHaveBeenCalled();
    expect(saveToAlbum).not.toHaveBeenCalled();
  });

  test('iOS: into the camera roll, tagged by the saved asset', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const tag = jest.fn();
    await saveShot('file:///tmp/shot.jpg', tag);
    expect(saveToCameraRollAsset).toHaveBeenCalledWith('file:///tmp/shot.jpg');
    expect(tag).toHaveBeenCalledWith('ph://X/L0/001');
  });
});

describe('a shot picked again from the gallery is live', () => {
  test.each([
    ['ios', { path: 'file:///tmp/p.jpg', localIdentifier: 'X/L0/001' }],
    ['android', { path: 'file:///tmp/p.jpg', filename: 'shot-1.jpg' }],
  ])('%s', async (os, picked) => {
    if (os === 'android') {
      onAndroid(34);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted' as never);
    } else {
      jest.replaceProperty(Platform, 'OS', 'ios');
    }
    // A place is returned only when the lookup carries a stored position, so getting Lisbon back
    // proves that the tag was found.
    const { store, licenses } = setupCapture({
      locationApi: { getLocation: async ([, v]) => (v ? ['Lisboa', 'Portugal'] : []) },
    });
    // saveShot does not wait for the tagging started here, so the flush after it lets the entry
    // reach the store before places are requested.
    await saveShot('file:///cache/Camera/shot-1.jpg', (address) => {
      void addLocation(address, (entry) => store.dispatch(addLocationPhoto(entry)));
    });
    await flush();
    // Rules out a match by accident: the picked photo must yield a real key on this platform.
    expect(photoKey(picked, os)).not.toBeNull();
    store.dispatch(getLocations(locationsPayload([picked], os)));
    await flush();
    expect(licenses()).toMatchObject({ liveSpot: true, locations: [['Lisboa', 'Portugal']] });
  });

  // The picked photo has neither an identifier nor a file name, so no stored tag may be matched to
  // it. The request still ends, with one empty place for the one photo.
  test('a photo without its key has no tag: not live', async () => {
    const { store, licenses } = setupCapture({ stored: { '': 'lat=1;lon=2' } });
    store.dispatch(getLocations(locationsPayload([{ path: 'file:///tmp/p.jpg' }], 'ios')));
    await flush();
    expect(licenses()).toMatchObject({ fetchingLocation: false, liveSpot: false, locations: [[]] });
  });
});
