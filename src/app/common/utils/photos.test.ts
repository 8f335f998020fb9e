/*
 * Exercises the photo helpers with the native services mocked: compression down to the size limit,
 * the Android storage permission, file naming, and saving a remote photo. Compression gets a fake
 * compressor as its second argument, while the other helpers reach the mocked service modules.
 * Mock return values outlive `clearAllMocks`, which only forgets calls, so each case sets the ones
 * it depends on.
 */
import { Platform } from 'react-native';

import {
  hasAndroidPermission,
  imageCompression,
  photoFileName,
  saveRemoteBlobPhotoAlbum,
} from './photos';
import { downloadToCache } from '../../services/fileSystem';
import type { ImageCompressor, ImageMetadata } from '../../services/imageCompressor';
import {
  androidApiLevel,
  isStorageWriteGranted,
  requestStorageWrite,
} from '../../services/permissions';
import { saveToAlbum, saveToCameraRoll } from '../../services/photoLibrary';

// The factories replace the whole modules, so no native code is loaded; `sha256Hex` is not mocked,
// and the file names below come from the real helper.
jest.mock('../../services/fileSystem', () => ({ downloadToCache: jest.fn(), fileSize: jest.fn() }));
jest.mock('../../services/imageCompressor', () => ({ imageCompressor: {} }));
jest.mock('../../services/permissions', () => ({
  androidApiLevel: jest.fn(),
  isStorageWriteGranted: jest.fn(),
  requestStorageWrite: jest.fn(),
}));
jest.mock('../../services/photoLibrary', () => ({
  saveToAlbum: jest.fn(),
  saveToCameraRoll: jest.fn(),
}));

/**
 * The largest size that still fits: the loop goes on only while a file is larger, so `LIMIT` stops
 * it and `LIMIT + 1` does not.
 */
const LIMIT = 1022172;

// A compressor whose files shrink by pass: sizes are handed out in order, one per compression.
function fakeCompressor(sizes: number[]) {
  const made = new Map<string, ImageMetadata>();
  const calls: { path: string; quality: number | 'auto' }[] = [];
  // One counter serves automatic and manual passes alike, so pass 0 is the automatic one and pass
  // n the nth manual one.
  let next = 0;
  const make = (path: string, quality: number | 'auto') => {
    calls.push({ path, quality });
    const filePath = `file:///cache/pass-${next}.jpg`;
    // Each pass has its own dimensions, so a result shows which file its metadata came from: pass
    // 3 gives 3997 by 2997.
    made.set(filePath, { size: sizes[next], ImageWidth: 4000 - next, ImageHeight: 3000 - next });
    next += 1;
    return Promise.resolve(filePath);
  };
  const compressor: ImageCompressor = {
    compressAuto: (path) => make(path, 'auto'),
    compressManual: (path, quality) => make(path, quality),
    getMetadata: (path) => {
      const metadata = made.get(path);
      // Rejects for a path it did not make, so asking for the original's metadata would fail the
      // test.
      return metadata ? Promise.resolve(metadata) : Promise.reject(new Error(`no file ${path}`));
    },
  };
  return { compressor, calls };
}

/**
 * The compression reads only `path`; what it compares with the limit is the size in each output's
 * metadata.
 */
const photo = { path: 'file:///photos/original.jpg', size: 5_000_000 };

describe('imageCompression', () => {
  test('the automatic pass is enough: no manual pass, its own file and metadata', async () => {
    const { compressor, calls } = fakeCompressor([900000]);
    const result = await imageCompression(photo, compressor);
    expect(calls).toEqual([{ path: photo.path, quality: 'auto' }]);
    expect(result).toEqual({
      filePath: 'file:///cache/pass-0.jpg',
      metadata: { size: 900000, ImageWidth: 4000, ImageHeight: 3000 },
    });
  });

  test('manual passes start again from the original and stop once the file fits', async () => {
    // Three sizes are over the limit and the fourth equals it, so the run is the automatic pass
    // plus qualities 1, 0.9 and 0.8.
    const { compressor, calls } = fakeCompressor([3_000_000, 2_000_000, 1_500_000, LIMIT]);
    const result = await imageCompression(photo, compressor);
    expect(calls).toEqual([
      { path: photo.path, quality: 'auto' },
      { path: photo.path, quality: 1 },
      { path: photo.path, quality: 0.9 },
      { path: photo.path, quality: 0.8 },
    ]);
    // the metadata describe the returned (last) file, not the first pass
    expect(result).toEqual({
      filePath: 'file:///cache/pass-3.jpg',
      metadata: { size: LIMIT, ImageWidth: 3997, ImageHeight: 2997 },
    });
  });

  test('a photo too large at every quality: eleven compressions, the 0.1 file returned', async () => {
    // Twelve sizes for eleven expected passes: a surplus pass would still get a size and show up
    // in `calls`.
    const { compressor, calls } = fakeCompressor(Array(12).fill(LIMIT + 1));
    const result = await imageCompression(photo, compressor);
    // Each step is floor(quality × 0.9 × 10) / 10: 1 gives 0.9, then 8.1 floors to 0.8, 7.2 to
    // 0.7, and so on. After 0.1 the result is 0, below the lowest quality, which ends the loop
    // even though the file is still too large.
    expect(calls.map((call) => call.quality)).toEqual([
      'auto',
      1,
      0.9,
      0.8,
      0.7,
      0.6,
      0.5,
      0.4,
      0.3,
      0.2,
      0.1,
    ]);
    expect(result.filePath).toBe('file:///cache/pass-10.jpg');
    // Running out of qualities is not an error: the caller gets the oversized file and can tell
    // from its size.
    expect(result.metadata.size).toBe(LIMIT + 1);
  });

  test('a compressor failure reaches the caller', async () => {
    const compressor: ImageCompressor = {
      // The first call already rejects, so the two bare mocks are never reached.
      compressAuto: () => Promise.reject(new Error('disk full')),
      compressManual: jest.fn(),
      getMetadata: jest.fn(),
    };
    await expect(imageCompression(photo, compressor)).rejects.toThrow('disk full');
  });
});

describe('hasAndroidPermission', () => {
  beforeEach(() => jest.clearAllMocks());

  // 33 is the first level that skips the check, so it is tested together with two above it.
  test.each([33, 34, 35])('API level %p is granted without asking', async (level) => {
    jest.mocked(androidApiLevel).mockReturnValue(level);
    await expect(hasAndroidPermission()).resolves.toBe(true);
    expect(isStorageWriteGranted).not.toHaveBeenCalled();
    expect(requestStorageWrite).not.toHaveBeenCalled();
  });

  // Columns after the label: permission already held, answer to the dialog, expected result, and
  // whether the dialog may appear. The null answer marks a row where no dialog is due.
  test.each([
    ['already granted', true, null, true, false],
    ['granted in the dialog', false, true, true, true],
    ['refused in the dialog', false, false, false, true],
  ])('API level 32, %s', async (_label, granted, answer, expected, asked) => {
    jest.mocked(androidApiLevel).mockReturnValue(32);
    jest.mocked(isStorageWriteGranted).mockResolvedValue(granted);
    jest.mocked(requestStorageWrite).mockResolvedValue(answer === true);
    await expect(hasAndroidPermission()).resolves.toBe(expected);
    expect(jest.mocked(requestStorageWrite).mock.calls.length > 0).toBe(asked);
  });

  // The helper catches the rejection, so callers see a refusal and need no handling of their own.
  test('a failing permission check gives false', async () => {
    jest.mocked(androidApiLevel).mockReturnValue(30);
    jest.mocked(isStorageWriteGranted).mockRejectedValue(new Error('denied by policy'));
    await expect(hasAndroidPermission()).resolves.toBe(false);
  });
});

describe('photoFileName', () => {
  // The query alone runs past 400 characters, which makes the address too long to serve as a file
  // name.
  const signed = `https://cdn.test/spots/42/photo.png?X-Signature=${'a'.repeat(400)}`;

  test('stays short for a long signed URL and is saved as ".jpg"', async () => {
    const name = await photoFileName(signed);
    // The first 16 hex digits of the SHA-256 digest plus the extension: 20 characters, whatever
    // the address length.
    expect(name).toMatch(/^[0-9a-f]{16}\.jpg$/);
  });

  // Addresses with no extension, an upper-case one, an odd one, a script's and another image
  // format's: none may reach the saved name.
  test.each([
    'https://cdn.test/spots/abc',
    'https://cdn.test/spots/abc.JPEG?x=1',
    'https://cdn.test/spots/abc.weird-ext',
    'https://cdn.test/image.php?id=42',
    'https://cdn.test/spots/abc.webp',
  ])('%p is saved as a hashed ".jpg"', async (url) => {
    expect(await photoFileName(url)).toMatch(/^[0-9a-f]{16}\.jpg$/);
  });

  test('distinct URLs give distinct names, the same URL the same name', async () => {
    // These differ only at the very end, so a name made by cutting the address short would
    // collide.
    const urls = Array.from({ length: 2000 }, (_, i) => `${signed}&n=${i}`);
    const names = await Promise.all(urls.map(photoFileName));
    expect(new Set(names).size).toBe(urls.length);
    expect(await photoFileName(signed)).toBe(await photoFileName(signed));
  });
});

describe('saveRemoteBlobPhotoAlbum', () => {
  const url = 'https://cdn.test/spots/42/photo.jpg?sig=1';
  // The tests assign `Platform.OS` directly, which clearing mocks does not undo, so the value is
  // kept here and put back after each one.
  const originalOS = Platform.OS;

  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(downloadToCache).mockResolvedValue('file:///cache/abc.jpg');
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test('Android: downloads under the hashed name and saves into the "Zeltra" album', async () => {
    Platform.OS = 'android';
    // Level 34 grants the permission at once, so the storage mocks need no answers here.
    jest.mocked(androidApiLevel).mockReturnValue(34);
    await saveRemoteBlobPhotoAlbum(url);
    expect(downloadToCache).toHaveBeenCalledWith(url, await photoFileName(url));
    expect(saveToAlbum).toHaveBeenCalledWith('file:///cache/abc.jpg', 'Zeltra');
    expect(saveToCameraRoll).not.toHaveBeenCalled();
  });

  // The download runs before the permission check, so a refusal only prevents the save; the file
  // has been fetched by then.
  test('Android without the permission saves nothing', async () => {
    Platform.OS = 'android';
    jest.mocked(androidApiLevel).mockReturnValue(29);
    jest.mocked(isStorageWriteGranted).mockResolvedValue(false);
    jest.mocked(requestStorageWrite).mockResolvedValue(false);
    await saveRemoteBlobPhotoAlbum(url);
    expect(saveToAlbum).not.toHaveBeenCalled();
  });

  test('iOS: into the camera roll', async () => {
    Platform.OS = 'ios';
    await saveRemoteBlobPhotoAlbum(url);
    expect(saveToCameraRoll).toHaveBeenCalledWith('file:///cache/abc.jpg');
    expect(saveToAlbum).not.toHaveBeenCalled();
  });

  test('a failed download (404) saves nothing and does not throw', async () => {
    Platform.OS = 'android';
    jest.mocked(androidApiLevel).mockReturnValue(34);
    // Overrides the successful download from `beforeEach`, which sets it again for the next test.
    jest.mocked(downloadToCache).mockRejectedValue(new Error('response has status: 404'));
    await expect(saveRemoteBlobPhotoAlbum(url)).resolves.toBeUndefined();
    expect(saveToAlbum).not.toHaveBeenCalled();
    expect(saveToCameraRoll).not.toHaveBeenCalled();
  });

  // The same catch covers the download and the save, so the promise resolves whichever of them
  // fails.
  test('a gallery failure is swallowed', async () => {
    Platform.OS = 'ios';
    jest.mocked(saveToCameraRoll).mockRejectedValue(new Error('no access'));
    await expect(saveRemoteBlobPhotoAlbum(url)).resolves.toBeUndefined();
  });
});
