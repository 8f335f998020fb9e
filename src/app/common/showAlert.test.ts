/*
 * Checks `showAlert` on both of its paths. With no platform change it must hand everything to the
 * native `Alert.alert`; with `Platform.OS` replaced by 'web' it must use the page's `confirm` or
 * `alert` and then run the matching button itself. The button mocks are shared by every case, so
 * the `afterEach` has to clear their call counts.
 */
import { Alert, Platform } from 'react-native';

import { showAlert } from './showAlert';

const cancel = jest.fn();
const ok = jest.fn();
const twoButtons = () => [
  { text: 'Cancelar', style: 'cancel' as const, onPress: cancel },
  { text: 'Apagar', onPress: ok },
];

afterEach(() => {
  // Undoes the `Alert.alert` spy and puts the replaced `Platform.OS` back, so the web setting does
  // not reach other tests.
  jest.restoreAllMocks();
  cancel.mockClear();
  ok.mockClear();
});

describe('on the phones', () => {
  test('the system alert shows, and a tap outside cannot dismiss it', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Apagar Spot', 'Pretendes apagar?', twoButtons());
    expect(alert).toHaveBeenCalledWith('Apagar Spot', 'Pretendes apagar?', expect.any(Array), {
      cancelable: false,
    });
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test.each([
    ['OK runs the button that is not the cancel one', true, ok, cancel],
    ['Cancelar runs the cancel button', false, cancel, ok],
  ])('%s', (_case, answer, pressed, untouched) => {
    const alert = jest.spyOn(Alert, 'alert');
    // `answer` stands for the user's choice: true must run `ok`, false `cancel`.
    const confirm = jest.fn(() => answer);
    globalThis.confirm = confirm;
    showAlert('Apagar Spot', 'Pretendes apagar?', twoButtons());
    expect(confirm).toHaveBeenCalledWith('Apagar Spot\n\nPretendes apagar?');
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(untouched).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a one-button alert is the page alert, then its button runs', () => {
    const pageAlert = jest.fn();
    globalThis.alert = pageAlert;
    showAlert('O login falhou', 'Por favor tenta outra vez.', [{ text: 'OK', onPress: ok }]);
    expect(pageAlert).toHaveBeenCalledWith('O login falhou\n\nPor favor tenta outra vez.');
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
