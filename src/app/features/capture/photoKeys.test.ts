/*
 * Checks how a saved asset's address and a picked photo each become a position tag key, which must
 * agree for a tag to be found again.
 */
import { assetKey, photoKey } from './photoKeys';

test.each([
  ['ph://X/L0/001', 'X/L0/001'],
  ['file:///var/mobile/x.jpg', '/var/mobile/x.jpg'],
  ['//X/L0/002', 'X/L0/002'],
  ['X/L0/003', 'X/L0/003'],
])('the tag key of the saved asset %p is %p', (address, key) => {
  expect(assetKey(address)).toBe(key);
});

// A photo lacking the field its platform uses gives null; the other platform's field is not a
// fallback.
test.each([
  ['ios', { path: 'p', localIdentifier: 'X/L0/001', filename: 'IMG_1.HEIC' }, 'X/L0/001'],
  ['ios', { path: 'p', filename: 'IMG_1.HEIC' }, null],
  [
    'android',
    { path: 'p', filename: '/storage/emulated/0/Pictures/Zeltra/shot-1.jpg' },
    'shot-1.jpg',
  ],
  ['android', { path: 'p', filename: 'shot-1.jpg' }, 'shot-1.jpg'],
  ['android', { path: 'p', localIdentifier: 'X/L0/001' }, null],
])('on %s the picked photo %j is found under %p', (os, image, key) => {
  expect(photoKey(image, os)).toBe(key);
});
