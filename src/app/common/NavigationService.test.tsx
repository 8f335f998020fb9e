/*
 * Tests navigation from outside screens against a real navigator tree, and once against plain mock
 * handles. Screens built with Registering hand their navigation object to the service as the app's
 * screens would, and the tests then call the service and read the resulting state through
 * navigationRef. The service keeps its registration, queue and route table at module level, so
 * each test starts with a reset and a fresh table. Calls that change a mounted tree run inside
 * act, so the state is settled before it is read.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { NavigationService, navigationRef } from './NavigationService';

// A small tree of the app's shape: a root stack with tabs and a nested stack.
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Details = createStackNavigator();

/**
 * Registers from an effect, after its first render, when the container may not be ready yet; the
 * service has to hold its queue until then.
 */
function Registering({ route, navigation }: { route: { name: string }; navigation: unknown }) {
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigation as never);
  }, [navigation]);
  return <Text>{route.name}</Text>;
}

function Plain({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function AppTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Casa" component={Registering} />
      <Tabs.Screen name="Settings" component={Plain} />
    </Tabs.Navigator>
  );
}

function DetailsStack() {
  return (
    <Details.Navigator>
      <Details.Screen name="Details" component={Registering} />
      <Details.Screen name="Profile" component={Plain} />
    </Details.Navigator>
  );
}

/**
 * Passing navigationRef to the container is what lets the service act on this tree. Another
 * initial route imitates a cold start from a link.
 */
function Tree({ initialRoute = 'App' }: { initialRoute?: string }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initialRoute}>
        <Root.Screen name="App" component={AppTabs} />
        <Root.Screen name="DetailsStack" component={DetailsStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The names along the focused routes, root first. */
function focusedPath(): string[] {
  const names: string[] = [];
  // Follows the focused index down one level at a time and stops at a route without a nested
  // state, which is the screen itself.
  let state = navigationRef.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

function focusedParams(): unknown {
  let state = navigationRef.getRootState() as NavigationState | undefined;
  let params: unknown;
  while (state) {
    const route = state.routes[state.index];
    // Overwritten at each level, so the deepest focused route's params remain, not the { screen,
    // params } wrapper that its parent received.
    params = route.params;
    state = route.state as NavigationState | undefined;
  }
  return params;
}

beforeEach(() => {
  NavigationService.reset();
  // Each entry lists the possible chains of parents from the root down; Profile, for one, is found
  // under DetailsStack.
  NavigationService.setRouteTable({
    Casa: [['App']],
    Settings: [['App']],
    Details: [['DetailsStack']],
    Profile: [['DetailsStack']],
  });
});

describe('NavigationService', () => {
  test('navigations asked for before any screen registers replay in order, a push as a navigate', () => {
    NavigationService.navigate('Settings');
    NavigationService.push('Profile', { id: '7' });
    NavigationService.goBack(); // not remembered
    expect(NavigationService.getNavigator()).toBeUndefined();

    render(<Tree />);
    expect(focusedPath()).toEqual(['DetailsStack', 'Profile']);
    // The params given to push survive the queue, although the call is replayed as a navigate.
    expect(focusedParams()).toEqual({ id: '7' });
    // Settings came first: going back from the profile lands on it.
    act(() => NavigationService.goBack());
    // Profile is the only route in its nested stack, so going back removes DetailsStack as a whole
    // and shows the tabs underneath.
    expect(focusedPath()).toEqual(['App', 'Settings']);
  });

  test('a bare name reaches a screen nested in another stack, from anywhere', () => {
    render(<Tree />);
    act(() => NavigationService.navigate('Profile', { id: '42' }));
    expect(focusedPath()).toEqual(['DetailsStack', 'Profile']);
    expect(focusedParams()).toEqual({ id: '42' });
    // Asked for from inside DetailsStack, where Settings is unknown, so the service takes the
    // route table's path through App.
    act(() => NavigationService.navigate('Settings'));
    expect(focusedPath()).toEqual(['App', 'Settings']);
  });

  test('navigating to a route already in a stack goes back to it', () => {
    render(<Tree />);
    act(() => NavigationService.navigate('Details'));
    act(() => NavigationService.push('Profile', { id: '1' }));
    act(() => NavigationService.navigate('Details'));
    const root = navigationRef.getRootState() as NavigationState;
    const detailsStack = root.routes[root.index].state as NavigationState;
    // The stack was Details, Profile before the last call. A second Details on top would give
    // three routes; the single one left shows that Profile was popped.
    expect(detailsStack.routes.map((route) => route.name)).toEqual(['Details']);
  });

  test('keeps working after the first registered screen is gone', () => {
    // A cold start from a link: the only root route is the nested stack, whose screen registers.
    render(<Tree initialRoute="DetailsStack" />);
    const handle = NavigationService.getNavigator();
    // The handle's parent stands for the root stack, which holds just DetailsStack at this point.
    expect(handle?.getParent()?.getState()?.routes).toHaveLength(1);

    // Replacing the root's only route unmounts the screen that registered. The calls after it
    // still work because the service acts on the container, not on that screen's handle.
    act(() => handle?.getParent()?.replace('App', { screen: 'Casa' }));
    expect(focusedPath()).toEqual(['App', 'Casa']);
    const root = navigationRef.getRootState() as NavigationState;
    expect(root.routes.map((route) => route.name)).toEqual(['App']);

    act(() => NavigationService.navigate('Profile', { id: '9' }));
    expect(focusedPath()).toEqual(['DetailsStack', 'Profile']);
    act(() => NavigationService.navigate('Settings'));
    expect(focusedPath()).toEqual(['App', 'Settings']);
  });

  test('the first registration holds; a later one changes nothing', () => {
    const first = { navigate: jest.fn() };
    const second = { navigate: jest.fn() };
    NavigationService.navigate('Settings');
    NavigationService.setTopLevelNavigator(first);
    NavigationService.setTopLevelNavigator(second);
    // No container here: the held handle does the work.
    NavigationService.navigate('Casa', { x: 1 });
    // The queued Settings call is replayed on registration, before Casa, and without params it
    // arrives with an explicit undefined.
    expect(first.navigate.mock.calls).toEqual([
      ['Settings', undefined],
      ['Casa', { x: 1 }],
    ]);
    expect(second.navigate).not.toHaveBeenCalled();
  });
});
