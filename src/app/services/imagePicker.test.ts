/*
 * Checks pickAvatar against a mocked native picker: the options it passes, the two fields it keeps
 * from the answer, and the null it gives when the picker rejects.
 */
import ImagePicker from 'react-native-image-crop-picker';

import { pickAvatar } from './imagePicker';

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));

const openPicker = jest.mocked(ImagePicker.openPicker);

describe('pickAvatar', () => {
  test('crops one photo in a circle to a small JPEG and hands back its path and type', async () => {
    // The extra width, height and size matter: toEqual would fail if pickAvatar passed them on.
    openPicker.mockResolvedValue({
      path: 'file:///tmp/crop.jpg',
      mime: 'image/jpeg',
      width: 150,
      height: 150,
      size: 9000,
    } as never);
    await expect(pickAvatar()).resolves.toEqual({
      path: 'file:///tmp/crop.jpg',
      mime: 'image/jpeg',
    });
    expect(openPicker).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        multiple: false,
        cropping: true,
        cropperCircleOverlay: true,
        forceJpg: true,
        compressImageMaxWidth: 150,
        includeBase64: false,
        includeExif: false,
      }),
    );
  });

  // pickAvatar catches every rejection without looking at its code, so a caller can't tell a
  // cancelled pick from refused access.
  test.each([
    [
      'cancelled',
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    ],
    ['refused access', Object.assign(new Error('no access'), { code: 'E_NO_LIBRARY_PERMISSION' })],
  ])('a pick %s gives null', async (_, error) => {
    openPicker.mockRejectedValue(error);
    await expect(pickAvatar()).resolves.toBeNull();
  });
});
