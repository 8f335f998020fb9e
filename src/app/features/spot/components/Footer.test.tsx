/*
 * Renders the paging spinners of the comment lists and the user lists, and checks that a screen
 * reader gets the same label from both.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Footer } from './Footer';
import { Search } from '../../../common/components/UserSearchList';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Fonts are reported as loaded, so no real font loading takes place.
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const users = [{ id: 1, username: 'ana_gt', name: 'Ana', avatar: null }];

// A spinner without a name is read out as a bare "progress bar".
describe('the paging spinners under the lists', () => {
  test.each([
    ['comments and notifications', () => <Footer paging />, 'paging-footer'],
    ['user lists', () => <Search data={users} onProfile={jest.fn()} paging />, 'user-list-footer'],
  ])('of the %s are named', (_lists, list, spinner) => {
    render(list());
    // The lookup fails unless exactly one element has the label; the testID then shows it is the
    // expected spinner.
    expect(screen.getByLabelText('A carregar mais').props.testID).toBe(spinner);
  });
});
