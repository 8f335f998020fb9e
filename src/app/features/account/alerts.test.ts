/*
 * Runs the same two tests over both handle alerts: the promise waits for the button on a phone,
 * and settles by itself in the browser preview, where the page's alert is used instead. The table
 * supplies the function and its message, as title and behaviour are shared.
 */
import { Alert, Platform } from 'react-native';

import { handlerLimitAlert, handlerTakenAlert } from './alerts';

afterEach(() => jest.restoreAllMocks());

describe.each([
  [
    'handlerTakenAlert',
    handlerTakenAlert,
    'Já existe um utilizador com um nome de utilizador igual. Por favor, escolhe outro.',
  ],
  [
    'handlerLimitAlert',
    handlerLimitAlert,
    'Excedeste o número de vezes que podes alterar o teu nome de utilizador.',
  ],
])('%s', (_, show, message) => {
  test('waits for "OK" on a phone', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let done = false;
    const shown = show().then(() => (done = true));
    // Gives an early resolution a turn to set done, so the false below means the alert is really
    // waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['Nome de utilizador não modificado', message]);
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    buttons?.[0].onPress?.();
    await shown;
    expect(done).toBe(true);
  });

  test('in the browser preview shows the page alert and does not hang the task', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const pageAlert = jest.fn();
    // The page alert is put back by hand, since restoreAllMocks does not undo a plain assignment.
    const original = globalThis.alert;
    globalThis.alert = pageAlert;
    try {
      await expect(show()).resolves.toBeUndefined();
      expect(pageAlert).toHaveBeenCalledWith(`Nome de utilizador não modificado\n\n${message}`);
    } finally {
      globalThis.alert = original;
    }
  });
});
