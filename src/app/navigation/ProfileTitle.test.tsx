/*
 * Covers profileName as a pure function, then renders ProfileTitle inside a store provider to
 * check its text and its font on two platforms.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ProfileTitle, profileName } from './ProfileTitle';
import { makeTestStore } from '../../test/fakeServices';

const profiles = { '42': { id: 42, username: 'rui' }, '7': { id: 7, username: '' } };

test.each([
  ['the route names the user', { id: 42, username: 'ana' }, 'ana'],
  ['a link gives the id alone, as text', { id: '42' }, 'rui'],
  ['the same id as a number', { id: 42 }, 'rui'],
  ['the profile has not loaded yet', { id: '9' }, undefined],
  ['the loaded profile has no handle', { id: '7' }, undefined],
  ['no params at all', undefined, undefined],
])('%s', (_label, params, name) => {
  expect(profileName({ params }, profiles)).toBe(name);
});

// Also puts back the replaced Platform.OS, so one case's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 'Roboto'],
  ['web', undefined],
] as const)("the title's font family on %s: %p", (os, family) => {
  // Replaced after the import but before rendering, so both cases can pass only if the platform is
  // read during render.
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <Provider store={makeTestStore()}>
      <ProfileTitle route={{ params: { id: 1, username: 'ana' } }} />
    </Provider>,
  );
  // Flattening merges nested style arrays into one object, so the check does not depend on how the
  // styles are combined.
  expect(StyleSheet.flatten(screen.getByText('Spots de ana').props.style).fontFamily).toBe(family);
});
