/*
 * Renders the app's navigators in tests and reads back where navigation stands. The container is
 * bound to the app-wide `navigationRef`, and the helpers below query that same ref, so
 * `renderTree` has to run before them. They look at the live state at each call, so call them
 * again after navigating.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from './fakeServices';
import { navigationRef } from '../app/common/NavigationService';
import { THEMES, ThemeProvider } from '../app/common/theme';
import type { LinkState } from '../app/navigation/linking';
import Navigation5Stacks from '../app/navigation/Navigation5Stacks';

/** The app's navigator tree in a container, opened on `initialState`. */
export function renderTree(initialState?: LinkState, store = makeTestStore(undefined, [])) {
  // The default store is made with an empty root list, so no feature task answers the actions that
  // screens dispatch.
  const view = render(
    <Provider store={store}>
      <ThemeProvider value={THEMES.light}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Navigation5Stacks />
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, store };
}

/** The names along the focused routes, root first. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as NavigationState | undefined;
  while (state) {
    // A nested state may not carry an index yet; its last route then counts as the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

export function rootRouteNames(): string[] {
  return (navigationRef.getRootState() as NavigationState).routes.map((route) => route.name);
}

/** The routes of the stack focused in the root stack. */
export function focusedStackRoutes() {
  // Needs a focused root route that already holds a nested state; on a plain screen `state` is
  // undefined and this throws.
  const root = navigationRef.getRootState() as NavigationState;
  return (root.routes[root.index].state as NavigationState).routes;
}

export function currentRoute() {
  return navigationRef.getCurrentRoute() as
    { name: string; key: string; params?: Record<string, unknown> } | undefined;
}
