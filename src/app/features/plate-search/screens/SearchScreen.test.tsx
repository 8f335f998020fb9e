/*
 * Renders the connected search screen over a test store and checks what its callbacks dispatch and
 * where they navigate. The setup function starts a recorder saga that notes the actions, and
 * passes in a hand-made navigation object whose listeners the tests fire themselves. Nothing is
 * tapped: a test reads the props that reached the inner Search component and calls them, so the
 * path under test runs from a callback prop to a store action or a navigation call. Tests that
 * compare a whole list of actions empty the recorded array after setup, so that only their own
 * step counts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import Search from './PlateSearch';
import ConnectedSearchScreen from './SearchScreen';
import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import { NavigationService } from '../../../common/NavigationService';
import { THEMES, ThemeProvider } from '../../../common/theme';
import { setKeyboardCoversScreen } from '../../../services/softInput';
import type { Action } from '../../../store/action';
import type { FeedHandlers } from '../../feed/components/Feed';

// Jest hoists this call above the imports, so the factory fetches Text from react-native itself
// instead of leaning on an import of this module.
jest.mock('../../../services/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AdBanner: () => <MockText>ad</MockText> };
});

function setup() {
  const types: string[] = [];
  const actions: Action[] = [];
  // The '*' pattern matches each dispatched action, so types and actions grow in dispatch order
  // and stay index for index in step.
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      types.push(action.type);
      actions.push(action);
    });
  }
  const store = makeTestStore(fakeServices(), [recorder]);
  const listeners: Record<string, () => void> = {};
  // The screen gets this object in place of the navigator's own, so focus and blur happen only
  // when a test calls the stored listener. It keeps one listener per event name, and the returned
  // function deletes that entry, which lets a test see whether the screen unsubscribed.
  const navigation = {
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
    dispatch: jest.fn(),
  };
  const Stack = createStackNavigator();
  const view = render(
    <Provider store={store}>
      <ThemeProvider value={THEMES.light}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Search">
              {() => <ConnectedSearchScreen navigation={navigation as never} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  // Looks the component up again on each call, so a test reads the props of the latest render and
  // not those of the first one.
  const searchProps = () => screen.UNSAFE_getByType(Search).props;
  return { store, types, actions, listeners, navigation, view, searchProps };
}

// The mock is shared by the tests here. Clearing its calls keeps a call from an earlier test from
// satisfying a check in a later one.
beforeEach(() => jest.mocked(setKeyboardCoversScreen).mockClear());

test('each focus reloads the history and lets the keyboard cover the screen; blur undoes it', () => {
  const { types, listeners, view } = setup();
  act(() => listeners.focus());
  expect(types).toContain('SEARCH_HISTORY_REQUEST');
  expect(setKeyboardCoversScreen).toHaveBeenLastCalledWith(true);
  act(() => listeners.blur());
  expect(setKeyboardCoversScreen).toHaveBeenLastCalledWith(false);
  view.unmount();
  // Both entries are gone only if unmounting ran both unsubscribe functions.
  expect(Object.keys(listeners)).toEqual([]);
});

test('a look-up clears the screen first, then asks for the plate as typed', () => {
  const { types, searchProps } = setup();
  // Truncated in place because the recorder closure pushes to this same array.
  types.length = 0;
  act(() => searchProps().searchLicense('aa-00-00'));
  expect(types).toEqual(['SEARCH_CLEAR_STATE', 'SEARCH_LICENSE_REQUEST']);
});

test('a profile opens on the root stack', () => {
  const { navigation, searchProps } = setup();
  act(() => searchProps().handlers.onProfile(7, 'rita', 'Rita', null));
  expect(navigation.dispatch).toHaveBeenCalledWith({
    type: 'PUSH',
    payload: {
      name: 'DetailsStack',
      params: {
        screen: 'Profile',
        params: { id: 7, username: 'rita', name: 'Rita', avatar: null },
      },
    },
  });
});

test('card callbacks reach the slice and the home feed', () => {
  const { types, searchProps } = setup();
  types.length = 0;
  // The first argument of onLike and onFavorite is the present mark, not the wanted one: true for
  // spot 1 sends the unlike, false for spot 2 sends the like.
  act(() => {
    searchProps().handlers.onLike(true, 1);
    searchProps().handlers.onLike(false, 2);
    searchProps().handlers.onFavorite(true, 3);
    searchProps().handlers.onDetails(4);
    searchProps().handlers.onReportSpot(5);
  });
  expect(types).toEqual([
    'SEARCH_UNLIKE_SPOT',
    'SEARCH_LIKE_SPOT',
    'SEARCH_UNFAVORITE_SPOT',
    'GET_DETAILS_REQUEST',
    'REPORT_SPOT_REQUEST',
  ]);
});

/**
 * Required strips the optional marks, so the table below can call each callback without a null
 * check.
 */
type Props = Required<React.ComponentProps<typeof Search>> & {
  handlers: Required<FeedHandlers>;
};

test.each<[string, (p: Props) => void, Action]>([
  ['a vote', (p) => p.handlers.onNoSpot(3), { type: 'SEARCH_NO_SPOT', payload: 3 }],
  ['a delete', (p) => p.handlers.onDeleteSpot(3), { type: 'SEARCH_DELETE_SPOT', payload: 3 }],
  [
    'an edit',
    (p) => p.handlers.onEditSpot('Visto no Porto', 4),
    { type: 'SEARCH_EDIT_SPOT', payload: { spotID: 4, description: 'Visto no Porto' } },
  ],
  [
    'a follow',
    (p) => p.handlers.onFollowUser(7),
    { type: 'SEARCH_FOLLOW_USER_REQUEST', payload: 7 },
  ],
  ['a block', (p) => p.handlers.onBlockUser(7), { type: 'BLOCK_USER_REQUEST', payload: 7 }],
  ['the list footer', (p) => p.onPressFooter(), { type: 'SEARCH_GET_PAGING_REQUEST' }],
  ['the end of the list', (p) => p.onEndReached(), { type: 'SEARCH_GET_PAGING_REQUEST' }],
])('%s sends its one action', (_name, tap, expected) => {
  const { actions, searchProps } = setup();
  actions.length = 0;
  act(() => tap(searchProps() as Props));
  // Comparing the whole array also proves that no second action follows from the tap.
  expect(actions).toEqual([expected]);
});

test("a comment opens the spot page on the root stack with the card's values", () => {
  // The spy works because the screen looks up push on NavigationService at the moment of the call.
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  try {
    const { searchProps } = setup();
    act(() =>
      searchProps().handlers.onComment(5, '2026-12-30', 'rita', 'Rita', 'Um Porsche', null, 7),
    );
    expect(push).toHaveBeenCalledWith('DetailsStack', {
      screen: 'Details',
      params: {
        id: 5,
        timestamp: '2026-12-30',
        username: 'rita',
        name: 'Rita',
        description: 'Um Porsche',
        avatar: null,
        ownerId: 7,
      },
    });
  } finally {
    // Runs even when an expectation above throws, so the silent push does not leak into other
    // tests.
    push.mockRestore();
  }
});
