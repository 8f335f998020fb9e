/*
 * Checks which of three contents the modal shows for each mix of its flags: a progress circle, a
 * success mark, or a failure mark with a message. Each row gives the props, the contents expected
 * and the message, if any. Checking all three marks together also proves that no two appear at
 * once.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadingModal } from './LoadingModal';

// Icon fonts count as loaded, so glyphs draw at once instead of after a late state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Written out instead of imported, so a change to the component's own text makes the failure rows
 * fail.
 */
const DEFAULT_MESSAGE = 'Ocorreu um erro. Por favor, tenta de novo.';

type State = React.ComponentProps<typeof LoadingModal>;

/**
 * The query form returns null for a missing element instead of throwing, which lets absence be
 * part of the expected record.
 */
function shown() {
  return {
    progress: screen.queryByTestId('loading-modal-progress') !== null,
    success: screen.queryByTestId('loading-modal-success') !== null,
    failure: screen.queryByTestId('loading-modal-failure') !== null,
  };
}

describe('LoadingModal', () => {
  // The fourth column is the text that must be visible; null means that no error text is expected.
  // Both a missing and an empty errorMessage must give the default text.
  test.each<[string, State, ReturnType<typeof shown>, string | null]>([
    [
      'running',
      { modalVisible: true, uploading: true, success: false },
      { progress: true, success: false, failure: false },
      null,
    ],
    [
      'running wins over success',
      { modalVisible: true, uploading: true, success: true },
      { progress: true, success: false, failure: false },
      null,
    ],
    [
      'succeeded',
      { modalVisible: true, uploading: false, success: true },
      { progress: false, success: true, failure: false },
      null,
    ],
    [
      'failed without a message',
      { modalVisible: true, uploading: false, success: false },
      { progress: false, success: false, failure: true },
      DEFAULT_MESSAGE,
    ],
    [
      'failed with an empty message',
      { modalVisible: true, uploading: false, success: false, errorMessage: '' },
      { progress: false, success: false, failure: true },
      DEFAULT_MESSAGE,
    ],
    [
      'failed with its own message',
      {
        modalVisible: true,
        uploading: false,
        success: false,
        errorMessage: 'Spot demasiado grande.',
      },
      { progress: false, success: false, failure: true },
      'Spot demasiado grande.',
    ],
    [
      'closed',
      { modalVisible: false, uploading: false, success: false },
      { progress: false, success: false, failure: false },
      null,
    ],
  ])('%s', (_label, state, expected, message) => {
    render(<LoadingModal {...state} />);
    expect(shown()).toEqual(expected);
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
    } else {
      // Without an expected message, the default error text must be absent, as when running,
      // succeeded or closed.
      expect(screen.queryByText(DEFAULT_MESSAGE)).toBeNull();
    }
  });

  // The modal stays mounted and visible between the two renders, so the new flags alone must
  // replace the circle with the success mark.
  test('a change of state swaps the content while open', () => {
    const { rerender } = render(<LoadingModal modalVisible uploading success={false} />);
    rerender(<LoadingModal modalVisible uploading={false} success />);
    expect(shown()).toEqual({ progress: false, success: true, failure: false });
  });
});
