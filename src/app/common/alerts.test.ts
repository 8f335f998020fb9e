/*
 * Checks the texts of the one-button alerts and that their promises stay pending until "OK" is
 * pressed. Alert.alert is replaced by a spy that shows nothing, so a test reads title, message,
 * buttons and options from the recorded call and presses "OK" by calling its onPress. The sign-in
 * text also depends on a platform flag, which is set on a copied constants object.
 */
import { Alert, type AlertButton } from 'react-native';

import { alertFailed, blockAlert, deletedSpotAlert, reportAlert, wrappedAlert } from './alerts';
import { constants } from './constants';

// A copy of the constants whose platform flag each test may set.
jest.mock('./constants', () => {
  const actual = jest.requireActual('./constants');
  return { ...actual, constants: { ...actual.constants } };
});

/**
 * The same object the alerts read through the mock, so a write here reaches the next wrappedAlert
 * call.
 */
const flags = constants as { isSignApple: boolean };

afterEach(() => {
  jest.restoreAllMocks();
  // The copy lives as long as the module, so a flag left true would change the sign-in text in
  // later tests.
  flags.isSignApple = false;
});

const SIGN_IN_GOOGLE =
  'Para conseguires adicionar conteúdo, gostar e pesquisar, é necessário entrares com a tua conta Facebook ou Google. Estamos à tua espera!';

describe('alerts', () => {
  test.each([
    ['wrappedAlert', wrappedAlert, 'Não tens sessão iniciada!', SIGN_IN_GOOGLE],
    [
      'deletedSpotAlert',
      deletedSpotAlert,
      'Este Spot já não existe',
      'O Spot que queres ver foi apagado e já não está disponível',
    ],
    [
      'reportAlert',
      reportAlert,
      'Denúncia efetuada',
      'Vamos analisar a tua denúncia o mais rapidamente possível. Seremos breves.',
    ],
    [
      'blockAlert',
      blockAlert,
      'Utilizador bloqueado',
      'A partir de agora não vais ver mais conteúdo deste utilizador.',
    ],
    ['alertFailed', alertFailed, 'Ups algo correu mal!', 'Por favor tenta outra vez mais tarde'],
  ])(
    '%s: one "OK" button, not dismissable, holds until "OK"',
    async (_name, show, title, message) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      let settled = false;
      const shown = show().then(() => {
        settled = true;
      });
      expect(alert).toHaveBeenCalledTimes(1);
      const [gotTitle, gotMessage, buttons, options] = alert.mock.calls[0];
      expect([gotTitle, gotMessage]).toEqual([title, message]);
      expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK']);
      expect(options).toEqual({ cancelable: false });

      // One microtask turn is enough for an already resolved promise to have run the callback
      // above, so a false here shows that the alert alone settles nothing.
      await Promise.resolve();
      expect(settled).toBe(false);
      (buttons as AlertButton[])[0].onPress?.();
      await shown;
      expect(settled).toBe(true);
    },
  );

  test.each([
    [false, 'Facebook ou Google'],
    [true, 'Facebook, Google ou Apple'],
  ])('with Apple sign-in offered %p, the sign-in alert names %s', (apple, providers) => {
    flags.isSignApple = apple;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Nobody presses "OK" here, so the promise stays pending; the text is already recorded when
    // the call returns.
    void wrappedAlert();
    expect(alert.mock.calls[0][1]).toBe(
      `Para conseguires adicionar conteúdo, gostar e pesquisar, é necessário entrares com a tua conta ${providers}. Estamos à tua espera!`,
    );
  });
});
