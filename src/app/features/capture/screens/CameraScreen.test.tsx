/*
 * Drives the camera flow through a rendered navigation tree: opening it from the tabs, leaving it,
 * and passing picked photos on to the spot form. Time is faked, so each test alternates an action
 * with settle() and checks route names only afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ImagePicker from 'react-native-image-crop-picker';

import { focusedPath, renderTree, rootRouteNames } from '../../../../test/navigationKit';
import { NavigationService, navigationRef } from '../../../common/NavigationService';
import { cameraState } from '../../../navigation/linking';

// Jest hoists these mocks above the imports, so each factory fetches the glyph itself with
// requireActual instead of using an imported name.
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);

// The screen transitions wait on timers; they run only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  // The service is shared by the tests, so its state is reset before each one.
  NavigationService.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by 0 ms ten times inside act, so that chains of promises and zero-delay timers,
 * each started by the one before, can finish and render.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

test('the "Camera" tab opens the camera over the tabs; "Cancelar" goes back to "Casa"', async () => {
  renderTree();
  await settle();
  fireEvent.press(screen.getByTestId('tab-Camera'));
  await settle();
  expect(focusedPath()).toEqual(['CameraView', 'Camera']);
  fireEvent.press(screen.getByText('Cancelar'));
  await settle();
  expect(rootRouteNames()).toEqual(['App']);
  expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
});

test('started on the camera, "Cancelar" puts the tabs in its place', async () => {
  // The spy still calls through. It has to be in place before rendering to record the first offer.
  const offered = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  renderTree(cameraState());
  await settle();
  // The camera offered its navigation first: the stack it sits in.
  const first = offered.mock.calls.find(([navigator]) => navigator)?.[0] as
    { getState: () => { routeNames: string[] } } | undefined;
  expect(first?.getState().routeNames).toContain('Camera');
  offered.mockRestore();
  fireEvent.press(screen.getByText('Cancelar'));
  await settle();
  expect(rootRouteNames()).toEqual(['App']);
  expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
});

test('photos picked through "Biblioteca" open "SpotCreator" with them', async () => {
  const photo = (n: number) => ({
    path: `file:///tmp/p${n}.jpg`,
    mime: 'image/jpeg',
    size: 1000,
    width: 400,
    height: 300,
  });
  // The picker resolves with five photos, while only the first four are expected in SpotCreator.
  (ImagePicker.openPicker as jest.Mock).mockResolvedValueOnce([1, 2, 3, 4, 5].map(photo));
  renderTree(cameraState());
  await settle();
  fireEvent.press(screen.getByText('Biblioteca'));
  await settle();
  expect(focusedPath()).toEqual(['CameraView', 'SpotCreator']);
  const route = navigationRef.getCurrentRoute() as { params?: unknown } | undefined;
  expect((route?.params as { images: { path: string }[] }).images.map((p) => p.path)).toEqual(
    [1, 2, 3, 4].map((n) => `file:///tmp/p${n}.jpg`),
  );
});
