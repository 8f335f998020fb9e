/*
 * Runs the connected details screen against fake services, with the real details saga and a second
 * saga that records the actions passing through the store. Except for the editing test, which
 * mounts the screen alone with a hand-made `navigation`, the tests start from `open`, which
 * renders a whole navigation tree. The usual order is `open`, then `act(flush)` to let the first
 * load settle, then a press or a text change. Results are read from the screen, the focused route
 * or the recorded actions.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import ConnectedDetailsScreen from './DetailsScreen';
import { comment } from '../../../../test/commentFixtures';
import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import {
  currentRoute,
  focusedPath,
  focusedStackRoutes,
  renderTree,
} from '../../../../test/navigationKit';
import { flush, ok, page, refused, signedIn } from '../../../../test/spotKit';
import { NavigationService, navigationRef } from '../../../common/NavigationService';
import type { Api } from '../../../services/api';
import type { Action } from '../../../store/action';
import { newFeatureTooltipMention, setTheme } from '../../account/globalStateDuck';
import { setTokenSuccess } from '../../account/settingsDuck';
import { SIGN_IN_TEXT } from '../components/VehicleCard';
import { root as detailsRoot } from '../detailsSaga';

// The factory requires its module inside the function because jest lifts `jest.mock` above the
// imports, where an imported name would not be ready yet.
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);

/**
 * The id 5 comes back in the assertions as `spotId` and as the `commentable_id` of a comment on
 * the spot. The owner 42 is matched by the profile route of the link test.
 */
const spotParams = {
  id: 5,
  timestamp: '2026-12-01T10:00:00Z',
  username: 'marta',
  name: 'Marta',
  description: 'Um Ferrari na Avenida',
  avatar: null,
  ownerId: 42,
};

const registration = ok({
  data: { matricula: 'AA-00-BB', marca: 'FERRARI', modelo: 'F8', data_matricula: '2020-05-01' },
});

/**
 * Renders the tree with the details screen focused. `api` replaces single fake calls, `token`
 * signs a user in, and `below` puts routes under the screen in its own stack. With one route in
 * `below` the stack is [that route, Details] and its index is 1, so Details stays on top.
 */
function open(
  api: Partial<Record<keyof Api, (...args: never[]) => unknown>>,
  { token = '', below = [] as object[] } = {},
) {
  // The same array is returned to the test and goes on filling, so an assertion made later also
  // sees the actions of later presses.
  const actions: Action[] = [];
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      actions.push(action);
    });
  }
  const services = fakeServices({
    api: {
      // Comment 10 carries reply 11, which gives the tests one row of each kind.
      fetchComments: async () => page([comment(10, 1, [11])]),
      // A 401 is the default answer because it brings up the blurred sample with the sign-in
      // button. Tests that need the card or no card at all override it through `api`.
      fetchCarDetails: async () => refused(401, 'UNAUTHORIZED'),
      ...api,
    } as Partial<Api>,
  });
  const store = makeTestStore(services, [detailsRoot, recorder]);
  // The user is signed in before the first render, so the load started by the first focus already
  // runs with the token.
  if (token) store.dispatch(setTokenSuccess({ ...signedIn, userToken: token }));
  const view = renderTree(
    {
      index: 1,
      routes: [
        { name: 'App' },
        {
          name: 'DetailsStack',
          state: {
            index: below.length,
            routes: [...below, { name: 'Details', params: spotParams }],
          },
        },
      ],
    } as never,
    store,
  );
  // Connects the service to the navigator just rendered. `beforeEach` resets it, so a navigator
  // from an earlier test is not reused.
  NavigationService.setTopLevelNavigator(navigationRef as never);
  const types = () => actions.map((action) => action.type);
  return { ...view, store, actions, types };
}

const composer = () => screen.getByPlaceholderText('Publicar um comentário...');

// The screen transitions and list batches wait on timers; they run only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  NavigationService.reset();
});
// Also takes the spy off `StatusBar.setBarStyle`, which would otherwise stay in place for the
// tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the header', () => {
  test('signed out: the blurred sample leads to "Settings"', async () => {
    const { actions } = open({});
    await act(flush);
    expect(actions.find((a) => a.type === 'GET_COMMENTS_REQUEST')?.payload).toEqual({ spotId: 5 });
    expect(screen.getByText(SIGN_IN_TEXT)).toBeTruthy();
    expect(screen.getByText('Iniciar sessão')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sessão' }));
    // The press leaves the details stack altogether: the focused path now runs through `App`.
    expect(focusedPath()).toEqual(['App', 'Settings', 'Settings']);
  });

  test('another failure: no card, the description first', async () => {
    // Only the status differs from the default answer: 500 instead of 401. The sample must not
    // appear here, since signing in would not help.
    open({ fetchCarDetails: async () => refused(500) });
    await act(flush);
    expect(screen.queryByTestId('vehicle-blur')).toBeNull();
    expect(screen.queryByTestId('details-header')).toBeNull();
    expect(screen.getByText('Um Ferrari na Avenida')).toBeTruthy();
  });

  test('signed in: the card as it is, no blur', async () => {
    open({ fetchCarDetails: async () => registration }, { token: 'tok' });
    await act(flush);
    expect(screen.getByTestId('details-header')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-blur')).toBeNull();
  });
});

describe('sending and editing', () => {
  // Keeps just the payloads of the send requests, in the order they were dispatched.
  const sent = (actions: Action[]) =>
    actions.filter((a) => a.type === 'NEW_COMMENT_REQUEST').map((a) => a.payload);

  test('an empty send dispatches nothing; a comment goes to the spot', async () => {
    const { actions } = open({}, { token: 'tok' });
    await act(flush);
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(sent(actions)).toEqual([]);
    fireEvent.changeText(composer(), 'que máquina');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // With no row answered, the target is the spot itself: id 5, type `spots`, not nested.
    // `remoteComment` must match exactly, while `localComment` may carry further fields.
    expect(sent(actions)).toEqual([
      {
        remoteComment: { commentable_id: 5, commentable_type: 'spots', body: 'que máquina' },
        localComment: expect.objectContaining({
          username: 'ana',
          avatar: signedIn.userAvatar,
          ownerid: 1,
          nested: false,
          commentable_id: 5,
          commentable_type: 'spots',
        }),
      },
    ]);
  });

  // The last two columns are the id expected as the target and the position of the row's answer
  // button: comment 10 comes first, its reply 11 second.
  test.each([
    ['a comment', 'user5', 10, 0],
    ['a reply', 'user7', 11, 1],
  ])('"Responder" on %s answers that very row', async (_name, author, answered, row) => {
    const { actions } = open({}, { token: 'tok' });
    await act(flush);
    const answers = screen.getAllByText(' Responder ');
    fireEvent.press(answers[row]);
    // Answering fills the composer with the author's mention and a trailing space, so the user can
    // type on.
    expect(composer().props.value).toBe(`@${author} `);
    fireEvent.changeText(composer(), `@${author} boa`);
    fireEvent.press(screen.getByLabelText('Enviar'));
    // A reply to reply 11 is attached to 11, not to its parent 10, and both cases use the type
    // `comments` instead of `spots`.
    expect(sent(actions)[0]).toMatchObject({
      remoteComment: { commentable_id: answered, commentable_type: 'comments' },
      localComment: { nested: true, commentable_id: answered, commentable_type: 'comments' },
    });
  });

  test('the default picture for a user without an avatar', async () => {
    const { store } = open({});
    await act(flush);
    act(() => {
      store.dispatch(setTokenSuccess({ ...signedIn, userAvatar: null }));
    });
    // A remote picture would have a `uri` in its source. `expect.anything()` matches any value but
    // null and undefined, so the check fails as soon as a real address is passed.
    expect(screen.getByTestId('composer-avatar').props.source).not.toEqual(
      expect.objectContaining({ uri: expect.anything() }),
    );
  });
});

describe('editing', () => {
  test('an emptied edit dispatches nothing; a new text goes out as the comment', async () => {
    jest.useFakeTimers();
    // Moves the clock by one second and lets pending promises run along the way, which covers both
    // the timers of the action sheet and the answers of the fake services.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
    const actions: Action[] = [];
    function* recorder(): Generator {
      yield takeEvery('*', (action: Action) => {
        actions.push(action);
      });
    }
    const store = makeTestStore(
      fakeServices({
        api: {
          fetchComments: async () => page([comment(10, 0, [], 1)]),
          fetchCarDetails: async () => refused(500),
          editComment: async () => ok(),
        } as Partial<Api>,
      }),
      [detailsRoot, recorder],
    );
    store.dispatch(setTokenSuccess(signedIn));
    // Holds the listener the screen registers on mounting, so that the test can play the focus
    // event itself.
    let focus: () => void = () => undefined;
    const navigation = {
      addListener: (_event: string, listener: () => void) => {
        focus = listener;
        return () => undefined;
      },
    };
    render(
      <Provider store={store}>
        <ActionSheetProvider useCustomActionSheet>
          <ConnectedDetailsScreen navigation={navigation as never} route={{ params: spotParams }} />
        </ActionSheetProvider>
      </Provider>,
    );
    // There is no navigator here to announce the focus, and the comments are requested on focus,
    // not on mount. Without this call no row would appear to be edited.
    act(() => focus());
    await settle();
    const edit = async (text: string) => {
      // Row 0 is the spot's description, drawn in the header with the same component; row 1 is
      // comment 10.
      fireEvent(screen.getAllByAccessibilityHint('comment-row')[1], 'longPress');
      await settle();
      fireEvent.press(screen.getByText('Editar'));
      await settle();
      fireEvent.changeText(screen.getByDisplayValue(/comentário 10|novo/), text);
      fireEvent.press(screen.getByText('Ok'));
      await settle();
    };
    await edit('');
    expect(actions.filter((a) => a.type === 'EDIT_COMMENT_REQUEST')).toEqual([]);
    await edit('novo');
    // An edit names the comment itself, 10, and not the spot 5, although the type stays `spots`.
    // The single entry also shows that the emptied edit before it left no request behind.
    expect(actions.filter((a) => a.type === 'EDIT_COMMENT_REQUEST').map((a) => a.payload)).toEqual([
      { remoteComment: { commentable_id: 10, commentable_type: 'spots', body: 'novo' } },
    ]);
    expect(screen.getByText('novo')).toBeTruthy();
  });
});

describe('mentions and the tooltip', () => {
  test('the keyword reaches the user lookup; a space clears it', async () => {
    const { actions } = open({ searchUser: async () => page([]) }, { token: 'tok' });
    await act(flush);
    fireEvent.changeText(composer(), '@');
    fireEvent.changeText(composer(), '@ru');
    fireEvent.changeText(composer(), '@ru ');
    const mention = actions.filter((a) =>
      ['SEARCH_SPOT_USER_REQUEST', 'SEARCH_SPOT_CLEAR_STATE'].includes(a.type),
    );
    expect(mention.map((a) => [a.type, a.payload])).toEqual([
      ['SEARCH_SPOT_USER_REQUEST', ''],
      ['SEARCH_SPOT_USER_REQUEST', 'ru'],
      ['SEARCH_SPOT_CLEAR_STATE', undefined],
    ]);
  });

  test('closing the tooltip is sent', async () => {
    const { store, types } = open({}, { token: 'tok' });
    act(() => {
      store.dispatch(newFeatureTooltipMention(true));
    });
    await act(flush);
    // The tree may hold several tooltips. The one wanted is the one that has the composer's input
    // among its descendants.
    const ours = screen
      .UNSAFE_getAllByType(Tooltip)
      .find(
        (tooltip) =>
          tooltip.findAll((node) => node.props.placeholder === 'Publicar um comentário...').length >
          0,
      );
    // If no tooltip was found, nothing is called here and the expectation below fails.
    act(() => ours?.props.onClose());
    expect(types()).toContain('NEW_FEATURE_TOOLTIP_MENTION_CLOSE');
  });
});

describe('navigation', () => {
  test('coming back from a profile reloads; the composer comes back empty', async () => {
    const { types } = open({}, { token: 'tok' });
    await act(flush);
    fireEvent.changeText(composer(), 'a meio');
    fireEvent.press(screen.getByText('user5'));
    expect(currentRoute()?.name).toBe('Profile');
    // The screen stayed mounted under the profile, so it is the second focus that loads again,
    // making two requests. The loading page replaces the thread meanwhile, which is why the draft
    // is gone afterwards.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    await act(flush);
    expect(types().filter((t) => t === 'GET_COMMENTS_REQUEST')).toHaveLength(2);
    expect(composer().props.value).toBe('');
  });

  test('every focus sets the status bar for the theme', async () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    const { store } = open({}, { token: 'tok' });
    await act(flush);
    expect(style).toHaveBeenLastCalledWith('dark-content');
    act(() => {
      store.dispatch(setTheme('dark'));
    });
    fireEvent.press(screen.getByText('user5'));
    // Forgets the earlier calls, so that the last assertion can only be met by the focus that
    // follows `goBack`.
    style.mockClear();
    act(() => navigationRef.goBack());
    await act(flush);
    expect(style).toHaveBeenCalledWith('light-content');
  });

  // The route holds the id as the string '42' and the spot has the number 42, so the two must be
  // matched across types. A pushed profile would leave Profile, Details, Profile in the stack;
  // going back leaves one route.
  test("the author's profile below, opened by a link, is returned to, not pushed", async () => {
    open({}, { below: [{ name: 'Profile', params: { id: '42' } }] });
    await act(flush);
    fireEvent.press(screen.getAllByText('marta')[0]);
    expect(focusedStackRoutes().map((route) => route.name)).toEqual(['Profile']);
  });

  test('leaving the screen empties the slice', async () => {
    const { store } = open({});
    await act(flush);
    expect(store.getState().details.comments).not.toHaveLength(0);
    act(() => navigationRef.goBack());
    // The slice is cleared on unmounting, which comes only after the closing transition. `waitFor`
    // moves the fake clock until then.
    await waitFor(() => expect(store.getState().details.comments).toHaveLength(0));
    expect(store.getState().details.carDetails).toEqual({});
  });
});
