/*
 * Renders the camera screen with mocked camera, picker and permission modules and works it as a
 * user would, through button names and visible texts. It covers the lens and flash buttons, the
 * focus square, both platforms' permission requests and the way photos from the library reach
 * onNewSpot. After rendering, a test awaits ready() so that the promises started on mount have
 * settled before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';

import CameraComp, { getCameraType, nextLensIndex, type LensType } from './CameraComp';

jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);

const cameraMock = jest.requireMock('expo-camera') as {
  __setLenses(lenses: string[]): void;
};

// The lens list lives in the mocked module and would leak into the next test. Call records are
// emptied as well: the last test expects the cropper uncalled, although two tests before it open
// it.
afterEach(() => {
  cameraMock.__setLenses([]);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function renderCamera() {
  const props = {
    onNewSpot: jest.fn(),
    addLocation: jest.fn(),
    maxNrPhotos: 4,
    onCancel: jest.fn(),
  };
  render(<CameraComp {...props} />);
  return props;
}

/**
 * Gives pending promise chains five microtask turns, inside act so that the state they set is
 * rendered. No timers are run; a longer chain of awaits would need more turns.
 */
async function ready() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('lenses', () => {
  // The last label closes the circle: four labels mean three presses and a return to "1x". Names
  // of the same type share one stop, so the four cameras of the first case give three stops, and
  // three normal cameras leave the button at "1x".
  test.each<[string, string[], string[]]>([
    [
      'all three back lenses',
      ['Back Camera', 'Back Telephoto Camera', 'Back Triple Camera', 'Back Ultra Wide Camera'],
      ['1x', '2x', '0.5', '1x'],
    ],
    [
      'normal and ultra-wide only',
      ['Back Camera', 'Back Dual Wide Camera', 'Back Ultra Wide Camera'],
      ['1x', '0.5', '1x'],
    ],
    [
      'three normal cameras',
      ['Back Camera', 'Back Dual Camera', 'Back Triple Camera'],
      ['1x', '1x'],
    ],
  ])('%s: the lens button cycles %p', async (_name, lenses, labels) => {
    cameraMock.__setLenses(lenses);
    renderCamera();
    await ready();
    for (const [i, label] of labels.entries()) {
      expect(screen.getByRole('button', { name: 'Lente' })).toHaveTextContent(label);
      // No press after the last label, as nothing would be checked after it.
      if (i < labels.length - 1) fireEvent.press(screen.getByRole('button', { name: 'Lente' }));
    }
  });

  test('a camera that lists no lenses (Android) has no lens button', async () => {
    renderCamera();
    await ready();
    expect(screen.queryByRole('button', { name: 'Lente' })).toBeNull();
  });

  // "Wide" alone is not enough for the wide type: the wide-angle camera and "Back Dual Wide
  // Camera" are normal, and it takes an ultra-wide name. Localised names count too, and an empty
  // name falls back to normal.
  test.each<[string, LensType]>([
    ['AVCaptureDeviceTypeBuiltInTelephotoCamera', 'zoomed'],
    ['AVCaptureDeviceTypeBuiltInUltraWideCamera', 'wide'],
    ['AVCaptureDeviceTypeBuiltInWideAngleCamera', 'normal'],
    ['Câmara ultra grande angular traseira', 'wide'],
    ['Back Dual Wide Camera', 'normal'],
    ['', 'normal'],
  ])('getCameraType(%p) is %p', (device, type) => {
    expect(getCameraType(device)).toBe(type);
  });

  test('with no other lens type the 1x lens stays', () => {
    expect(nextLensIndex(1, new Set<LensType>(['normal']))).toBe(1);
  });
});

// Each row renders a new camera, so the number is the total of presses from the starting mode.
test.each([
  [1, 'icon:flash-off'],
  [2, 'icon:flash'],
  [3, 'icon:flashlight'],
  [4, 'icon:flash-auto'],
])('%i presses of the flash button show %s', async (presses, icon) => {
  renderCamera();
  await ready();
  for (let i = 0; i < presses; i += 1)
    fireEvent.press(screen.getByRole('button', { name: 'Flash' }));
  expect(screen.getByRole('button', { name: 'Flash' })).toHaveTextContent(icon);
});

// The square is 64 wide and centred on the tap: x 100 gives left 100 - 32 = 68, y 120 gives top
// 120 - 32 = 88.
test('a tap marks the focus square at the tap for 1000 ms; a second tap restarts the wait', async () => {
  renderCamera();
  await ready();
  jest.useFakeTimers();
  try {
    const tap = (x: number, y: number) =>
      fireEvent.press(screen.getByLabelText('Pré-visualização'), {
        nativeEvent: { locationX: x, locationY: y },
      });
    const box = () => StyleSheet.flatten(screen.getByTestId('focus-box').props.style);
    tap(100, 120);
    expect(box()).toMatchObject({ left: 68, top: 88, width: 64, height: 64, borderColor: 'white' });
    act(() => jest.advanceTimersByTime(600));
    tap(50, 60);
    act(() => jest.advanceTimersByTime(600));
    // 1200 ms after the first tap but 600 after the second: had the first wait kept running, the
    // square would have gone at 1000. The 400 ms below complete the second wait.
    expect(box()).toMatchObject({ left: 18, top: 28, borderColor: 'white' });
    act(() => jest.advanceTimersByTime(400));
    expect(box().borderColor).toBe('transparent');
  } finally {
    // Put back even when an expectation fails, because the shared afterEach leaves timers alone.
    jest.useRealTimers();
  }
});

test('camera access refused: the waiting text stays in place of the preview', async () => {
  // Refused for one call, so later tests get the mock's usual answer again.
  (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
  renderCamera();
  await ready();
  expect(screen.getByText('À espera que autorizes o acesso à câmera...')).toBeTruthy();
  expect(screen.queryByTestId('camera-preview')).toBeNull();
});

test('Android asks with the app’s rationale; a refusal keeps the waiting text', async () => {
  // The replaced platform is undone by restoreAllMocks in afterEach.
  jest.replaceProperty(Platform, 'OS', 'android');
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied' as never);
  renderCamera();
  await ready();
  expect(request).toHaveBeenCalledWith('android.permission.CAMERA', {
    title: 'Permissão para usar a câmera',
    message: 'Precisa de aceitar para poder usar a câmera',
    buttonPositive: 'Ok',
    buttonNegative: 'Cancelar',
  });
  expect(screen.getByText('À espera que autorizes o acesso à câmera...')).toBeTruthy();
});

test('granted: the preview, the title and "Cancelar"', async () => {
  const props = renderCamera();
  await ready();
  expect(screen.getByTestId('camera-preview')).toBeTruthy();
  expect(screen.getByText('Novo Spot')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancelar'));
  expect(props.onCancel).toHaveBeenCalledTimes(1);
});

describe('"Biblioteca"', () => {
  // A picked photo with both a key and a GPS block; n makes path and key differ, so a mix-up
  // between photos would show.
  const picked = (n: number) => ({
    path: `file:///tmp/p${n}.jpg`,
    mime: 'image/jpeg',
    size: 500,
    width: 400,
    height: 300,
    localIdentifier: `ID/${n}`,
    exif: { '{GPS}': { Latitude: 38.7, LatitudeRef: 'N', Longitude: 9.1, LongitudeRef: 'W' } },
  });

  test('one photo goes through the cropper, keeping its key and GPS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    (ImagePicker.openPicker as jest.Mock).mockResolvedValueOnce([picked(1)]);
    // The cropped file comes back without an identifier and with empty exif. Both must be copied
    // from the picked photo, or the location look-up would have neither a tag key nor a position
    // for it.
    (ImagePicker.openCropper as jest.Mock).mockResolvedValueOnce({
      path: 'file:///tmp/cropped.jpg',
      mime: 'image/jpeg',
      size: 300,
      width: 200,
      height: 150,
      exif: {},
    });
    const props = renderCamera();
    await ready();
    fireEvent.press(screen.getByText('Biblioteca'));
    await ready();
    // The limit of 4 equals the maxNrPhotos that renderCamera passes.
    expect(ImagePicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: true, maxFiles: 4, loadingLabelText: 'A processar...' }),
    );
    expect(ImagePicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///tmp/p1.jpg',
        cropperChooseText: 'Concluir',
        cropperCancelText: 'Cancelar',
        cropperToolbarTitle: 'Editar',
        width: 400,
        height: 300,
      }),
    );
    expect(props.onNewSpot).toHaveBeenCalledWith([
      expect.objectContaining({
        path: 'file:///tmp/cropped.jpg',
        localIdentifier: 'ID/1',
        exif: { '{GPS}': picked(1).exif['{GPS}'] },
      }),
    ]);
  });

  test('a cancelled cropper leaves the camera as it was', async () => {
    (ImagePicker.openPicker as jest.Mock).mockResolvedValueOnce([picked(1)]);
    const props = renderCamera();
    await ready();
    fireEvent.press(screen.getByText('Biblioteca'));
    await ready();
    expect(ImagePicker.openCropper).toHaveBeenCalled();
    expect(props.onNewSpot).not.toHaveBeenCalled();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  test('several photos go on as picked, without the cropper', async () => {
    (ImagePicker.openPicker as jest.Mock).mockResolvedValueOnce([picked(1), picked(2)]);
    const props = renderCamera();
    await ready();
    fireEvent.press(screen.getByText('Biblioteca'));
    await ready();
    expect(ImagePicker.openCropper).not.toHaveBeenCalled();
    // Compared as a list, so the order of picking has to be kept.
    expect(props.onNewSpot.mock.calls[0][0].map((p: { path: string }) => p.path)).toEqual([
      'file:///tmp/p1.jpg',
      'file:///tmp/p2.jpg',
    ]);
  });
});
