/*
 * Checks the splash through its connected screen and a real Redux store, with `dispatch` spied on
 * so that the actions sent can be counted. `FONT_SCALE` is tested on its own, as a plain function.
 * The screen tests mount the splash, switch the store to onboarding where they need the welcome
 * page, and then look at what is drawn and what was dispatched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../../../test/fakeServices';
import { themes } from '../../../common/constants';
import { showOnboarding } from '../globalStateDuck';
import { FONT_SCALE } from './AuthLoading';
import AuthLoadingScreen from './AuthLoadingScreen';

/**
 * The spy has to be in place before `render`, because the screen dispatches as soon as it mounts.
 * It still calls the real `dispatch`, so the state changes as usual.
 */
function renderSplash(mode: 'light' | 'dark' = 'light') {
  const store = makeTestStore(undefined, []);
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <AuthLoadingScreen initialMode={mode} />
    </Provider>,
  );
  // Filters the calls when it is invoked, so a later `sent` also counts the actions dispatched
  // since.
  const sent = (type: string) => dispatch.mock.calls.filter(([action]) => action.type === type);
  return { store, sent };
}

describe('FONT_SCALE', () => {
  // Each bound is tried on both sides, 568 against 569 and 667 against 668, to catch a `<` in
  // place of `<=`.
  test.each([
    [480, 0.67],
    [568, 0.67],
    [569, 0.8],
    [667, 0.8],
    [668, 0.95],
    [926, 0.95],
  ])('a screen %i high scales by %p', (height, scale) => {
    expect(FONT_SCALE(height)).toBe(scale);
  });
});

describe('the splash', () => {
  test('dispatches "STARTUP" once and shows only the wordmark, in the launch appearance', () => {
    const { sent } = renderSplash('dark');
    expect(sent('STARTUP')).toHaveLength(1);
    expect(screen.queryByText('Continuar')).toBeNull();
    const wordmark = StyleSheet.flatten(screen.getByTestId('wordmark').props.style);
    expect(wordmark.tintColor).toBe(themes.dark.colors.textColor);
    const background = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    expect(background.backgroundColor).toBe(themes.dark.colors.backgroundC);
  });

  test('the first launch shows the welcome page without the wordmark', () => {
    const { store } = renderSplash();
    // `act` lets the store change reach the screen before the checks below read it.
    act(() => {
      store.dispatch(showOnboarding());
    });
    expect(screen.getByText('Obrigado por instalares a Zeltra!')).toBeTruthy();
    expect(
      screen.getByText(
        'Prepara-te para encontrar e partilhar os melhores veículos avistados em Portugal, ' +
          'procurar matrículas e saber mais sobre cada veículo.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('wordmark')).toBeNull();
  });

  test('"Continuar" pressed twice: the spinner takes its place and start-up is told each time', () => {
    const { store, sent } = renderSplash();
    act(() => {
      store.dispatch(showOnboarding());
    });
    // The press is fired on the text and handled by the button around it. Once the spinner has
    // replaced that text, the button has to be found by its role.
    fireEvent.press(screen.getByText('Continuar'));
    expect(screen.queryByText('Continuar')).toBeNull();
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();

    // The button stays pressable; the waiting task only listens for the first one.
    fireEvent.press(screen.getByRole('button'));
    expect(sent('ONBOARDING_DONE')).toHaveLength(2);
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
    expect(sent('STARTUP')).toHaveLength(1);
  });
});
