/*
 * Checks that an upload body built in the browser carries the remembered file, not its address.
 * rememberUpload must run first, under exactly the address later given as path.
 */
import { Platform } from 'react-native';

import { createFormData } from './apiClient';
import { rememberUpload } from './uploadFiles';

// Also puts back the replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

test('in the browser the picked file itself is the "image" part, under its own name', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const file = new File(['jpeg bytes'], 'spot.jpg', { type: 'image/jpeg' });
  rememberUpload('blob:http://app.test/1234', file);
  const body = createFormData({ path: 'blob:http://app.test/1234', mime: 'image/jpeg' });
  const part = body.get('image') as File;
  expect(part).toBeInstanceOf(Blob);
  expect(part.name).toBe('spot.jpg');
  expect(part.size).toBe(file.size);
});
