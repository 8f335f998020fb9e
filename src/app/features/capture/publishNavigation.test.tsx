/*
 * Runs the real licenses saga against a rendered navigation tree and checks where the user ends up
 * after a successful publish. Each test builds a signed-in store, mounts a starting route state,
 * publishes and then reads the focused path. The two starts differ in what lies under the camera:
 * nothing, or a stack opened from a link.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { newSpotRequest } from './licensesDuck';
import { root as licensesRoot } from './licensesSaga';
import { ok } from '../../../test/apiResults';
import { fakeServices, makeTestStore } from '../../../test/fakeServices';
import { focusedPath, renderTree, rootRouteNames } from '../../../test/navigationKit';
import { signIn } from '../../../test/storeKit';
import { NavigationService, navigationRef } from '../../common/NavigationService';
import { cameraState } from '../../navigation/linking';

// Jest lifts these calls above the imports, so each factory loads the icon kit itself.
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../test/iconKit').glyph,
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/iconKit').glyph);
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../../test/iconKit').glyph,
);

// The navigation service is shared by the module, so it is reset before each test renders its own
// tree.
beforeEach(() => {
  NavigationService.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function signedInStore() {
  const services = fakeServices({ api: { newSpot: async () => ok({ data: { id: 40 } }, 201) } });
  const store = makeTestStore(services, [licensesRoot]);
  store.dispatch(signIn({ userCountry: 'portugal' }));
  return store;
}

async function publish(store: ReturnType<typeof signedInStore>) {
  act(() => {
    store.dispatch(
      newSpotRequest({ description: null, license: null, liveSpot: false, images: [1] }),
    );
  });
  // 3500 ms covers both waits of a successful publish: 3000 before the result and 500 before
  // leaving.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3500);
  });
}

test('a publish after a cold start on the camera lands on "Casa" in place of the camera', async () => {
  const store = signedInStore();
  renderTree(cameraState(), store);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // With the camera as the sole root route there is nothing to go back to, so "App" has to replace
  // it.
  expect(rootRouteNames()).toEqual(['CameraView']);
  await publish(store);
  expect(rootRouteNames()).toEqual(['App']);
  expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
});

test('a publish after a link, then the camera, reaches "Casa" without "App" mounted', async () => {
  const store = signedInStore();
  renderTree(
    {
      routes: [
        {
          name: 'SpotsStack',
          state: { routes: [{ name: 'SpotScreen', params: { spotUUID: '5' } }] },
        },
      ],
    } as never,
    store,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  act(() => navigationRef.dispatch(CommonActions.navigate('CameraView', { screen: 'Camera' })));
  // "App" is in neither root route here, so the saga's way out has to bring it in.
  expect(rootRouteNames()).toEqual(['SpotsStack', 'CameraView']);
  await publish(store);
  expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
});
