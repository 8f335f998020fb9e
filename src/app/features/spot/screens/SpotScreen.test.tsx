/*
 * Renders the spot page inside a navigation tree, on a store whose services are fakes, and checks
 * it from the outside: what is on screen, which actions were dispatched and which route has focus.
 * `open` does the whole set-up. Each test then flushes the pending promises inside `act` before it
 * queries, because the spot, the thread and the vehicle details all arrive asynchronously. Fake
 * timers are in force throughout, so work that waits on a delay runs only when a test advances the
 * clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { makeSpot } from '../../../../test/cardFixtures';
import { comment } from '../../../../test/commentFixtures';
import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import { focusedPath, focusedStackRoutes, renderTree } from '../../../../test/navigationKit';
import { deferred, flush, ok, page, refused, signedIn } from '../../../../test/spotKit';
import { NavigationService, navigationRef } from '../../../common/NavigationService';
import type { Api } from '../../../services/api';
import type { Action } from '../../../store/action';
import { setTokenSuccess } from '../../account/settingsDuck';
import { SIGN_IN_TEXT } from '../components/VehicleCard';
import { root as detailsRoot } from '../detailsSaga';
import { root as spotRoot } from '../spotSaga';

// Jest hoists these mocks above the imports, so the factory loads the icon kit itself instead of
// using an imported name. The glyphs then render as text such as `icon:chevron-down`, which the
// toggle test looks up.
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);

/**
 * The key in the default route; the tests that open a second spot screen use the other one, so the
 * two loads can be told apart.
 */
const U = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
const V = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * The default details reply. The toggle tests rely on it: with a 404 in its place no toggle is
 * shown.
 */
const registration = ok({
  data: { matricula: 'AA-00-BB', marca: 'FERRARI', modelo: 'F8', data_matricula: '2020-05-01' },
});

/**
 * Keys are checked against the real API, so a misspelt endpoint does not compile. The `never[]`
 * parameters accept a fake with any signature, including one that takes fewer arguments.
 */
type FakeApi = Partial<Record<keyof Api, (...args: never[]) => unknown>>;

/**
 * Builds the store, signs in if there is a token, and mounts the tree. Given `params` replace the
 * default object whole, so `{ spotId: 77 }` carries no UUID. With `withApp` false the spot stack
 * is the only root route, as after a cold start on a link.
 */
function open(
  api: FakeApi,
  { token = 'tok', params = { spotUUID: U } as object, withApp = true } = {},
) {
  const actions: Action[] = [];
  function* recorder(): Generator {
    // Runs beside the feature sagas and keeps each action it sees in order, including those the
    // sagas themselves put.
    yield takeEvery('*', (action: Action) => {
      actions.push(action);
    });
  }
  const services = fakeServices({
    api: {
      // Defaults for a page that loads fully: spot 30 and comment 10 with reply 11. The test's own
      // fakes are spread after them and win.
      fetchSingleSpot: async () => ok({ data: makeSpot(30) }),
      fetchComments: async () => page([comment(10, 1, [11])]),
      fetchCarDetails: async () => registration,
      ...api,
    } as Partial<Api>,
  });
  const store = makeTestStore(services, [detailsRoot, spotRoot, recorder]);
  // The token must be in the store before the tree mounts, since the screen requests its spot on
  // mount.
  if (token) store.dispatch(setTokenSuccess({ ...signedIn, userToken: token }));
  // With `App` below it, index 1 gives this stack the focus.
  const spots = { name: 'SpotsStack', state: { routes: [{ name: 'SpotScreen', params }] } };
  renderTree(
    (withApp ? { index: 1, routes: [{ name: 'App' }, spots] } : { routes: [spots] }) as never,
    store,
  );
  // Filters at call time, so it also covers comments sent after `open` returned.
  const sent = () => actions.filter((a) => a.type === 'NEW_COMMENT_REQUEST').map((a) => a.payload);
  return { store, actions, services, sent };
}

const composer = () => screen.getByPlaceholderText('Publicar um comentário...');

// The screen transitions and list batches wait on timers; they run only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Each spot screen registers its navigator with this module-wide service on mount; the reset
  // keeps one test's navigator out of the next.
  NavigationService.reset();
  // Presses OK at once, so whatever the screen does after the alert runs without a dialog. An
  // alert with no OK button does nothing.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === 'OK')?.onPress?.();
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `FlatList.prototype.scrollToIndex`, which one test replaces for every list.
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('the spinner stays until both the spot and the thread have loaded', async () => {
    const spotReply = deferred();
    const { actions } = open({ fetchSingleSpot: jest.fn(() => spotReply.promise) });
    await act(flush);
    expect(screen.getByTestId('spot-loading')).toBeTruthy();
    // The thread is requested on focus, without waiting for the spot. The route holds only the
    // UUID, so the other three ids are null.
    expect(actions.find((a) => a.type === 'GET_COMMENTS_REQUEST')?.payload).toEqual({
      spotId: null,
      spotUUID: U,
      commentId: null,
      parentId: null,
    });
    // The reply is resolved inside `act`, so the state changes it sets off are rendered before the
    // queries below.
    await act(async () => {
      spotReply.resolve(ok({ data: makeSpot(30) }));
      await flush();
    });
    expect(screen.queryByTestId('spot-loading')).toBeNull();
    expect(screen.getByText('comentário 10')).toBeTruthy();
    expect(screen.getByText('Spot 30')).toBeTruthy();
  });

  test('a link to a reply sends both ids with the load', async () => {
    const { actions } = open({}, { params: { spotUUID: U, commentId: '11', parentId: '10' } });
    await act(flush);
    // Digit strings pass the screen's id check unchanged, so the ids stay strings here.
    expect(actions.find((a) => a.type === 'GET_COMMENTS_REQUEST')?.payload).toMatchObject({
      commentId: '11',
      parentId: '10',
    });
  });

  test('a link to a comment brings its row into view', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    // The first page, before the linked comment, is empty; the second holds it. The assertion on
    // the calls pins that order, and `slice(2)` drops the two leading arguments.
    const fetchComments = jest
      .fn()
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page([comment(10), comment(11), comment(12)]));
    open({ fetchComments }, { params: { spotUUID: U, commentId: '11', parentId: '' } });
    await act(flush);
    expect(fetchComments.mock.calls.map((call) => call.slice(2))).toEqual([
      ['11', 'previous'],
      ['10', 'next'],
    ]);
    await act(() => jest.advanceTimersByTimeAsync(900));
    // In the list 10, 11, 12 the linked comment is at index 1. `viewPosition: 1` aligns the row
    // with the bottom of the visible area.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 1, viewPosition: 1 }));
  });

  test('a second link mounts a screen of its own, which loads its spot', async () => {
    const fetchSingleSpot = jest.fn(async () => ok({ data: makeSpot(30) }));
    open({ fetchSingleSpot });
    await act(flush);
    act(() => NavigationService.navigate('SpotScreen', { spotUUID: V }));
    await act(flush);
    // The screen reads its params once, when constructed, so a second link has to push a new route
    // and not update the first.
    expect(focusedStackRoutes().map((route) => route.name)).toEqual(['SpotScreen', 'SpotScreen']);
    expect(fetchSingleSpot.mock.calls.map((call) => (call as unknown[])[1])).toContain(V);
  });

  test('back from the second spot, the first shows its own spot and thread again', async () => {
    // The key decides the reply: the second spot gets id 31 and any other key gets 30.
    const fetchSingleSpot = jest.fn(async (_token: string, key: string) =>
      ok({ data: makeSpot(key === V ? 31 : 30) }),
    );
    const { store } = open({ fetchSingleSpot });
    await act(flush);
    act(() => NavigationService.navigate('SpotScreen', { spotUUID: V }));
    await act(flush);
    // Both screens share one spot slice, so the second spot has now replaced the first.
    expect(store.getState().spot.spotData).toMatchObject({ id: 31 });
    // Leaving clears that slice, and the first screen, focused again, finds it empty and loads its
    // own spot anew. Without that reload the spinner would stay.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focusedStackRoutes()).toHaveLength(1));
    await act(flush);
    expect(store.getState().spot).toMatchObject({ isFetching: false, spotData: { id: 30 } });
    expect(store.getState().details.isFetching).toBe(false);
    expect(screen.getByText('Spot 30')).toBeTruthy();
    expect(screen.getByText('comentário 10')).toBeTruthy();
  });

  test('after a cold start on a link to a gone spot, "Home" is reached', async () => {
    open({ fetchSingleSpot: async () => refused(404, 'NOT FOUND') }, { token: '', withApp: false });
    await act(flush);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Este Spot já não existe',
      expect.any(String),
      expect.any(Array),
      expect.anything(),
    );
    // There was no `App` route to go back to, so reaching Home means it was created after the
    // alert's OK.
    expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
  });

  test('a failed load other than 404 shows the thread without the card', async () => {
    // The spot's own load fails; the thread's look-up of the same spot goes through.
    const fetchSingleSpot = jest
      .fn()
      .mockResolvedValueOnce(refused(500, 'INVALID_TOKEN'))
      .mockResolvedValue(ok({ data: makeSpot(30) }));
    open({ fetchSingleSpot });
    await act(flush);
    expect(screen.queryByTestId('spot-loading')).toBeNull();
    expect(screen.getByText('comentário 10')).toBeTruthy();
    expect(screen.queryByText('Spot 30')).toBeNull();
  });
});

describe('the vehicle details', () => {
  test('the toggle opens and closes the card', async () => {
    open({});
    await act(flush);
    expect(screen.getByText('Ver detalhes')).toBeTruthy();
    expect(screen.getByText('icon:chevron-down')).toBeTruthy();
    expect(screen.queryByTestId('details-header')).toBeNull();
    fireEvent.press(screen.getByText('Ver detalhes'));
    expect(screen.getByText('Ocultar detalhes')).toBeTruthy();
    expect(screen.getByText('icon:chevron-up')).toBeTruthy();
    expect(screen.getByTestId('details-header')).toBeTruthy();
    fireEvent.press(screen.getByText('Ocultar detalhes'));
    expect(screen.queryByTestId('details-header')).toBeNull();
  });

  test('a spot without details shows no toggle', async () => {
    // A 404 removes the toggle, whereas the 401 in the next test keeps it and shows a sample.
    open({ fetchCarDetails: async () => refused(404, 'NOT FOUND') });
    await act(flush);
    expect(screen.queryByText('Ver detalhes')).toBeNull();
  });

  test('signed out, the sample under the toggle is blurred and leads to "Settings"', async () => {
    open({ fetchCarDetails: async () => refused(401, 'UNAUTHORIZED') }, { token: '' });
    await act(flush);
    fireEvent.press(screen.getByText('Ver detalhes'));
    expect(screen.getByText(SIGN_IN_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sessão' }));
    expect(focusedPath()).toEqual(['App', 'Settings', 'Settings']);
  });
});

describe('the photo zoom', () => {
  test('a pinched photo shows over the screen and goes on release', async () => {
    open({});
    await act(flush);
    // The pinch is not simulated; the card is found by its props and its gesture handlers are
    // called directly. Several nested elements may match, and the first is used. Direct calls need
    // their own `act`, which `fireEvent` supplies by itself.
    const card = screen.UNSAFE_getAllByProps({ spotView: true, id: 30 })[0];
    const photo = {
      photoURI: 'https://img.test/30/a.jpg',
      measurement: { x: 0, y: 0, w: 10, h: 10 },
    };
    act(() => card.props.onGestureStart(photo));
    expect(screen.getByTestId('selected-photo')).toBeTruthy();
    act(() => card.props.onGestureRelease());
    expect(screen.queryByTestId('selected-photo')).toBeNull();
  });
});

describe('comments', () => {
  test('a comment on the spot goes to the loaded id; a reply to the answered one', async () => {
    const { sent } = open({
      fetchComments: async () => page([comment(10, 1, [11]), comment(12)]),
    });
    await act(flush);
    fireEvent.changeText(composer(), 'que máquina');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // The rows run 10, 11, 12, so the second button belongs to reply 11, which becomes the target.
    fireEvent.press(screen.getAllByText(' Responder ')[1]);
    fireEvent.changeText(composer(), '@user7 sim');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // Matching an array also checks its length, so exactly two requests went out, in this order.
    // The first targets 30, taken from the loaded spot because the route has no numeric id.
    expect(sent()).toMatchObject([
      { remoteComment: { commentable_id: 30, commentable_type: 'spots', body: 'que máquina' } },
      { remoteComment: { commentable_id: 11, commentable_type: 'comments', body: '@user7 sim' } },
    ]);
  });

  test('the route id, when given, is the target of a comment on the spot', async () => {
    const { sent } = open({}, { params: { spotId: 77 } });
    await act(flush);
    fireEvent.changeText(composer(), 'olá');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // The loaded spot has id 30, so 77 shows that the route's id takes precedence.
    expect(sent()).toMatchObject([{ remoteComment: { commentable_id: 77 } }]);
  });

  test('an empty comment sends nothing', async () => {
    const { sent } = open({});
    await act(flush);
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(sent()).toEqual([]);
  });
});
