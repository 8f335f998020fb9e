/*
 * Checks the order in which profileName finds a name: the route's username first, then the loaded
 * profile under that id, and undefined when neither gives a non-empty one.
 */
import { profileName } from './ProfileTitle';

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
