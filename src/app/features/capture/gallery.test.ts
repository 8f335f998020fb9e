/*
 * Checks three steps of the gallery flow without a device: which permissions are requested at each
 * Android level, what a cropped photo takes over from the picked one, and how images are cut to
 * four and compressed before the hand-off. Permission answers come from a mocked
 * `hasAndroidSomePermission`, while compression is passed in as an argument. Both mocks record
 * their calls, and these are cleared between tests because some assertions count them.
 */
import { Platform } from 'react-native';

import { galleryPermissions, keepKeyAndGps, prepareImages } from './gallery';
import type { PickedImage } from '../../common/pickedImage';
import { hasAndroidSomePermission } from '../../services/permissions';

// The spread keeps the module's other exports, such as `androidApiLevel`, which gallery.ts also
// imports. Jest hoists this call above the imports, so gallery.ts receives the mock.
jest.mock('../../services/permissions', () => ({
  ...jest.requireActual('../../services/permissions'),
  hasAndroidSomePermission: jest.fn(),
}));

/**
 * The import is already the mock at run time; the cast gives TypeScript its mock methods.
 */
const ask = hasAndroidSomePermission as jest.MockedFunction<typeof hasAndroidSomePermission>;
const short = (name: string) => name.replace('android.permission.', '');

// Clears recorded calls but keeps implementations, so `compress` still returns its result in later
// tests while its count restarts at zero.
afterEach(() => jest.clearAllMocks());

describe('gallery permissions on Android', () => {
  // On any other OS `galleryPermissions` returns true before asking, and the rows below would test
  // nothing.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Each row holds the API level, the permissions granted, the expected answer and the requests in
  // order. Level 34 with READ_MEDIA_IMAGES alone gives true because a refused selection falls back
  // to the images answer. Level 35 grants nothing yet gives true, since the function returns
  // before asking.
  test.each<[number, string[], boolean, string[]]>([
    [32, ['READ_EXTERNAL_STORAGE'], true, ['READ_EXTERNAL_STORAGE']],
    [32, [], false, ['READ_EXTERNAL_STORAGE']],
    [
      33,
      ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'],
      true,
      ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'],
    ],
    // Video refused: photos are all the picker shows, so it goes on.
    [33, ['READ_MEDIA_IMAGES'], true, ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']],
    [33, ['READ_MEDIA_VIDEO'], false, ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']],
    [
      34,
      ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED'],
      true,
      ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED'],
    ],
    // "Select photos": the images permission is refused, the selected ones are granted.
    [
      34,
      ['READ_MEDIA_VISUAL_USER_SELECTED'],
      true,
      ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED'],
    ],
    [
      34,
      ['READ_MEDIA_IMAGES'],
      true,
      ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED'],
    ],
    [34, [], false, ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED']],
    [35, [], true, []],
  ])('API %i granting %p: %p, asking %p', async (level, granted, result, asked) => {
    ask.mockImplementation(async (name) => granted.includes(short(name)));
    await expect(galleryPermissions(level)).resolves.toBe(result);
    // The comparison covers order and length, so an extra, missing or reordered request fails even
    // when the answer is right.
    expect(ask.mock.calls.map(([name]) => short(name))).toEqual(asked);
  });

  // Level 0 would reach the storage request on Android, so the absence of calls shows that the OS
  // check comes first.
  test('iOS asks for nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(galleryPermissions(0)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the cropped photo keeps the picked one’s key and GPS', () => {
  // Its empty `exif` and missing `filename` mean that either one, when filled in the result, came
  // from `picked`.
  const cropped = {
    path: 'file:///c.jpg',
    mime: 'image/jpeg',
    size: 1,
    width: 1,
    height: 1,
    exif: {},
  };

  // Split at the slashes, '38/1,42/1,3456/100' gives 38, "1,42", "1,3456" and 100: four pieces, so
  // the GPS entries are copied. `Make` is not among the copied names and stays behind.
  test('Android entries in degrees, minutes and seconds, and the file name', () => {
    const picked = {
      ...cropped,
      filename: 'IMG_1.jpg',
      exif: {
        GPSLatitude: '38/1,42/1,3456/100',
        GPSLongitude: '9/1,8/1,2100/100',
        GPSLatitudeRef: 'N',
        GPSLongitudeRef: 'W',
        Make: 'x',
      },
    };
    expect(keepKeyAndGps(picked, cropped, 'android')).toEqual({
      ...cropped,
      filename: 'IMG_1.jpg',
      exif: {
        GPSLatitude: '38/1,42/1,3456/100',
        GPSLongitude: '9/1,8/1,2100/100',
        GPSLatitudeRef: 'N',
        GPSLongitudeRef: 'W',
      },
    });
  });

  // '38.7' has no slash and gives one piece, so the cropped photo's own empty `exif` remains.
  test('entries that do not split in four pieces are not copied', () => {
    const picked = { ...cropped, exif: { GPSLatitude: '38.7', GPSLongitude: '9.1' } };
    expect(keepKeyAndGps(picked, cropped, 'android').exif).toEqual({});
  });
});

describe('the hand-off', () => {
  const image = (n: number, size: number): PickedImage => ({
    path: `file:///p${n}.jpg`,
    mime: 'image/jpeg',
    size,
    width: 4000,
    height: 3000,
    localIdentifier: `ID/${n}`,
  });
  // The output path is built from the input path, which shows which photo was compressed.
  const compress = jest.fn(async ({ path }: { path: string }) => ({
    filePath: `${path}.small.jpg`,
    metadata: { size: 900000, ImageWidth: 2048, ImageHeight: 1536 },
  }));

  test('five photos give the first four', async () => {
    const prepared = await prepareImages(
      [1, 2, 3, 4, 5].map((n) => image(n, 10)),
      compress,
    );
    expect(prepared.map((p) => p.path)).toEqual([
      'file:///p1.jpg',
      'file:///p2.jpg',
      'file:///p3.jpg',
      'file:///p4.jpg',
    ]);
  });

  // The limit itself is allowed: the size must be greater than it, so one byte more triggers
  // compression. `localIdentifier` survives because the new values are laid over a copy of the
  // image.
  test('1022172 bytes stay; 1022173 are compressed and take the new file, size and dimensions', async () => {
    const prepared = await prepareImages([image(1, 1022172), image(2, 1022173)], compress);
    expect(compress).toHaveBeenCalledTimes(1);
    expect(compress).toHaveBeenCalledWith({ size: 1022173, path: 'file:///p2.jpg' });
    expect(prepared).toEqual([
      image(1, 1022172),
      {
        ...image(2, 1022173),
        path: 'file:///p2.jpg.small.jpg',
        size: 900000,
        width: 2048,
        height: 1536,
      },
    ]);
  });

  // `prepareImages` catches nothing, so one rejected compression rejects the whole call and no
  // partial list comes back.
  test('a failed compression fails the hand-off', async () => {
    const failing = jest.fn(async () => {
      throw new Error('no space');
    });
    await expect(prepareImages([image(1, 2000000)], failing)).rejects.toThrow('no space');
  });
});
