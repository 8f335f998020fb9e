/*
 * Runs the settings screen against mocked sign-in SDKs, push, image picker and backend endpoints,
 * and checks what reaches the backend, what the store holds and what is shown. The setup before
 * each test describes a sign-in that succeeds with any provider; a test then overrides only the
 * answer it is about, before pressing. Replies and modal delays run on fake timers, so settle() or
 * an explicit advance has to come before checks that depend on them. Alerts are mocked, and their
 * buttons are pressed through pressAlertButton.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Image, Linking } from 'react-native';

import { fakeStorage } from '../../../../test/fakeServices';
import {
  failed,
  lastAlert,
  ok,
  pressAlertButton,
  renderSettings,
  settle,
  shownAlerts,
  signedInUser,
  userRecord,
} from '../../../../test/settingsKit';
import { icons } from '../../../common/components';
import { themes } from '../../../common/constants';
import { pickAvatar } from '../../../services/imagePicker';
import { push } from '../../../services/push';
import { signIn } from '../../../services/signIn';
import { setTheme } from '../globalStateDuck';
import { logOutDone, setTokenSuccess } from '../settingsDuck';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls to the top and rejects factories that
 * use other outside variables.
 */
let mockSignApple = true;

jest.mock('../../../common/constants', () => {
  // Everything but isSignApple stays real, so the theme colours compared below are the app's own.
  const actual = jest.requireActual('../../../common/constants');
  // Read at each draw, so a test can take Apple sign-in away.
  const constants = Object.defineProperty({ ...actual.constants }, 'isSignApple', {
    // The factory runs while the imports load, before mockSignApple has its value. A getter puts
    // the read off until the screen draws; a plain property would read it too early.
    get: () => mockSignApple,
  });
  return { ...actual, constants };
});

jest.mock('../../../services/signIn', () => ({
  APPLE_CANCELLED: 'ERR_REQUEST_CANCELED',
  signIn: {
    facebookLogIn: jest.fn(),
    facebookLogOut: jest.fn(),
    facebookAccessToken: jest.fn(),
    facebookProfile: jest.fn(),
    googleConfigure: jest.fn(),
    googleServerAuthCode: jest.fn(),
    googleSignOut: jest.fn(async () => undefined),
    appleSignIn: jest.fn(),
  },
}));

jest.mock('../../../services/push');

// Gets its result in the photo test; no other test picks an image.
jest.mock('../../../services/imagePicker', () => ({ pickAvatar: jest.fn() }));

/**
 * jest.mocked changes only the type: these are the same objects the app code imports.
 */
const sdk = jest.mocked(signIn);
const pushSdk = jest.mocked(push);

/**
 * Kept in a variable because the failure table reads the logged lines.
 */
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The module mocks live as long as the file does, so without this their calls would add up
  // across tests and break the exact call counts.
  jest.clearAllMocks();
  // Undoes the test that takes Apple sign-in away.
  mockSignApple = true;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A Facebook account that grants everything and has an e-mail address.
  sdk.facebookLogIn.mockResolvedValue({ isCancelled: false, declinedPermissions: [] });
  // Each provider hands out a different credential, so a mix-up between them would show in the
  // request.
  sdk.facebookAccessToken.mockResolvedValue('fb-token');
  sdk.facebookProfile.mockResolvedValue({ email: 'ana@example.test', name: 'Ana Sousa' });
  sdk.googleServerAuthCode.mockResolvedValue('server-code');
  sdk.appleSignIn.mockResolvedValue({
    identityToken: 'apple-id-token',
    givenName: 'Ana',
    familyName: 'Sousa',
  });
  // Exactly false means not registered, the one answer for which a sign-in arms the push prompt.
  pushSdk.isRegistered.mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The backend of a sign-in that works: login, then the user record. */
function signInBackend() {
  return {
    loginFacebook: jest.fn().mockResolvedValue(ok({ token: 'bearer-1' })),
    loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'bearer-1' })),
    loginApple: jest.fn().mockResolvedValue(ok({ token: 'bearer-1' })),
    getUser: jest.fn().mockResolvedValue(ok({ data: userRecord })),
    notifications: jest.fn().mockResolvedValue(ok(true)),
  };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Functions rather than stored elements, so each use looks the field up again and sees its current
 * props.
 */
const handleField = () => screen.getByTestId('settings-handle');
const nameField = () => screen.getByTestId('settings-extendedname');

describe('signed out', () => {
  test('shows the providers, the links and the version, and no profile rows', () => {
    // Without signedIn the store starts with no user token.
    renderSettings();
    expect(screen.getByText('Definições')).toBeTruthy();
    expect(screen.getByText('Iniciar sessão com:')).toBeTruthy();
    for (const label of ['Apple', 'Google', 'Facebook']) {
      expect(screen.getByLabelText(`Iniciar sessão com ${label}`)).toBeTruthy();
    }
    // "Sair" and "Apagar conta" belong to this list: they show even with nobody signed in.
    for (const text of [
      'Sair',
      'Termos e condições',
      'Política de privacidade',
      'Contacto',
      'Apagar conta',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Only the beginning is matched, so the test does not depend on the version number.
    expect(screen.getByText(/^Versão da aplicação: /)).toBeTruthy();
    for (const text of ['Perfil', 'País', 'Aspeto', 'Notificações']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  test('without Apple sign-in on the device there is no Apple button', () => {
    mockSignApple = false;
    renderSettings();
    expect(screen.queryByLabelText('Iniciar sessão com Apple')).toBeNull();
    expect(screen.getByLabelText('Iniciar sessão com Google')).toBeTruthy();
  });

  test.each([
    ['light', icons.apple.normal, 'black'],
    ['dark', icons.apple.outline, '#FFFFFF'],
  ] as const)(
    'in the %s theme the Apple logo sits on a square of the inverse colour',
    (name, logo, square) => {
      const { store } = renderSettings();
      // The dispatch redraws the screen, and act makes sure that is done before the button is
      // read.
      act(() => {
        store.dispatch(setTheme(name));
      });
      const button = screen.getByLabelText('Iniciar sessão com Apple');
      expect(button).toHaveStyle({ backgroundColor: square, borderColor: square });
      // Ties the literal to the theme: the colour called black is '#FFFFFF' in the dark theme,
      // which is how the square inverts.
      expect(themes[name].colors.black).toBe(square);
      expect(button.findByType(Image).props.source).toBe(logo);
    },
  );

  // Signed out, the row is visible but must neither open the loading modal nor write to storage.
  test('"Sair" does nothing', async () => {
    const storage = fakeStorage();
    const { settings } = renderSettings({ storage });
    fireEvent.press(screen.getByText('Sair'));
    await settle();
    expect(settings().editModalVisible).toBe(false);
    expect(storage.writes).toEqual([]);
  });
});

describe('signing in', () => {
  // The second column is also the key into the mocked backend, and "as const" keeps it narrow
  // enough for api[endpoint]. Only Apple's credential carries a name, joined here from "Ana" and
  // "Sousa".
  test.each([
    ['Facebook', 'loginFacebook', { data: 'fb-token', provider: 'Facebook' }],
    ['Google', 'loginGoogle', { data: 'server-code', provider: 'Google' }],
    ['Apple', 'loginApple', { data: 'apple-id-token', provider: 'Apple', name: 'Ana Sousa' }],
  ] as const)(
    '%s: the credential reaches the backend, the profile shows and the push prompt is armed',
    async (provider, endpoint, credential) => {
      const api = signInBackend();
      const { settings } = renderSettings({ api });
      press(`Iniciar sessão com ${provider}`);
      await settle();

      expect(api[endpoint]).toHaveBeenCalledWith(credential);
      // The token is the backend's answer, not the provider's credential.
      expect(settings()).toMatchObject({ userToken: 'bearer-1', provider });
      expect(screen.getByText('Perfil')).toBeTruthy();
      expect(handleField().props.value).toBe('ana');
      expect(nameField().props.value).toBe('Ana Sousa');
      expect(screen.getByText('ana@example.test')).toBeTruthy();
      // Armed because isRegistered answered false in the setup.
      expect(pushSdk.addTrigger).toHaveBeenCalledWith('prompt_ios', 'true');
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );

  test('Facebook asks for the e-mail and the public profile, and reads "/me" with the token', async () => {
    renderSettings({ api: signInBackend() });
    press('Iniciar sessão com Facebook');
    await settle();
    expect(sdk.facebookLogIn).toHaveBeenCalledWith(['public_profile', 'email']);
    // Takes the token that facebookAccessToken returned, so the profile can be read only after
    // that step.
    expect(sdk.facebookProfile).toHaveBeenCalledWith('fb-token', 'email,name,picture');
  });

  test('Google is configured again on every press', async () => {
    // A rejected sign-in leaves the provider buttons on screen, so the same button can be pressed
    // a second time.
    sdk.googleServerAuthCode.mockRejectedValue(new Error('Google sign-in cancelled'));
    renderSettings({ api: signInBackend() });
    press('Iniciar sessão com Google');
    await settle();
    press('Iniciar sessão com Google');
    await settle();
    expect(sdk.googleConfigure).toHaveBeenCalledTimes(2);
  });

  // The name needs both parts: "Ana" with a null family name is sent as null, not as "Ana".
  test.each([
    ['only a given name', { givenName: 'Ana', familyName: null }],
    ['no name at all', { givenName: null, familyName: null }],
  ])('Apple with %s sends the name null', async (_, names) => {
    sdk.appleSignIn.mockResolvedValue({ identityToken: 'apple-id-token', ...names });
    const api = signInBackend();
    renderSettings({ api });
    press('Iniciar sessão com Apple');
    await settle();
    expect(api.loginApple).toHaveBeenCalledWith({
      data: 'apple-id-token',
      provider: 'Apple',
      name: null,
    });
  });

  // null stands for a state that could not be told. It must not be treated like false, or the
  // prompt would be armed without knowing.
  test.each([
    ['registered', true],
    ['of unknown state', null],
  ])('a device %s for push gets no prompt trigger', async (_, registered) => {
    pushSdk.isRegistered.mockResolvedValue(registered);
    const api = signInBackend();
    renderSettings({ api });
    press('Iniciar sessão com Google');
    await settle();
    // Shows that the sign-in got as far as the backend; otherwise a missing trigger would prove
    // nothing.
    expect(api.loginGoogle).toHaveBeenCalled();
    expect(pushSdk.addTrigger).not.toHaveBeenCalled();
  });

  const FAILED_TITLE = 'O login falhou';
  const NO_EMAIL = 'Sem permissão de Email';
  const CHECK_FACEBOOK =
    'Precisamos do teu email para o registo. Verifica as tuas definições de conta no Facebook e volta a tentar.';

  // The columns after the setup are alert title, message and whether Facebook is logged out. The
  // message has two roles: with a title it is the alert's text, without one it is the line
  // expected in console.log. Both null means the failure passes in silence.
  test.each<[string, string, () => void, string | null, string | null, boolean]>([
    [
      'Facebook cancelled',
      'Facebook',
      () => sdk.facebookLogIn.mockResolvedValue({ isCancelled: true, declinedPermissions: [] }),
      null,
      null,
      true,
    ],
    [
      'Facebook login failing',
      'Facebook',
      () => sdk.facebookLogIn.mockRejectedValue(new Error('network')),
      FAILED_TITLE,
      'Por favor tenta outra vez.',
      false,
    ],
    [
      'Facebook Graph request failing',
      'Facebook',
      () => sdk.facebookProfile.mockRejectedValue(new Error('graph')),
      null,
      null,
      false,
    ],
    [
      'a Facebook e-mail without "@"',
      'Facebook',
      () => sdk.facebookProfile.mockResolvedValue({ email: 'ana.example.test' }),
      NO_EMAIL,
      CHECK_FACEBOOK,
      true,
    ],
    [
      'a Facebook account without e-mail',
      'Facebook',
      () => sdk.facebookProfile.mockResolvedValue({ name: 'Ana Sousa' }),
      NO_EMAIL,
      CHECK_FACEBOOK,
      true,
    ],
    [
      'Google cancelled',
      'Google',
      () => sdk.googleServerAuthCode.mockRejectedValue(new Error('Google sign-in cancelled')),
      null,
      'GOOGLE SIGNIN ERROR',
      false,
    ],
    [
      'Google without Play services',
      'Google',
      () => sdk.googleServerAuthCode.mockRejectedValue(new Error('PLAY_SERVICES_NOT_AVAILABLE')),
      null,
      'GOOGLE SIGNIN ERROR',
      false,
    ],
    [
      'Apple cancelled',
      'Apple',
      () => sdk.appleSignIn.mockRejectedValue({ code: 'ERR_REQUEST_CANCELED' }),
      null,
      null,
      false,
    ],
    [
      'Apple failing',
      'Apple',
      () => sdk.appleSignIn.mockRejectedValue(new Error('ERR_REQUEST_FAILED')),
      null,
      'APPLE SIGNIN ERROR',
      false,
    ],
  ])(
    '%s: nothing is sent, and only the expected message shows',
    async (_, provider, arrange, alertTitle, message, loggedOutOfFacebook) => {
      // Runs after the setup, so it replaces one successful answer and leaves the others working.
      arrange();
      const api = signInBackend();
      const { settings } = renderSettings({ api });
      press(`Iniciar sessão com ${provider}`);
      await settle();

      // All three endpoints are checked, so a credential sent to the wrong one would also fail the
      // test.
      expect(api.loginFacebook).not.toHaveBeenCalled();
      expect(api.loginGoogle).not.toHaveBeenCalled();
      expect(api.loginApple).not.toHaveBeenCalled();
      // The loading modal must not stay open over the provider buttons.
      expect(settings().editModalVisible).toBe(false);
      expect(screen.getByText('Iniciar sessão com:')).toBeTruthy();
      if (alertTitle === null) {
        expect(Alert.alert).not.toHaveBeenCalled();
      } else {
        expect(lastAlert()).toMatchObject({ title: alertTitle, message });
        expect(lastAlert().buttons.map((button) => button.text)).toEqual(['OK']);
        // The fourth argument of Alert.alert holds the options. With cancelable false, Android
        // does not let a tap outside dismiss the alert, so a button has to be pressed.
        expect(jest.mocked(Alert.alert).mock.calls[0][3]).toEqual({ cancelable: false });
      }
      // Only the first argument of each call is compared; anything logged along with it is
      // ignored.
      const logged = consoleLog.mock.calls.map((call) => call[0]);
      // "Google cancelled" expects exactly ['GOOGLE SIGNIN ERROR']. "Facebook login failing"
      // expects [], because its message went into the alert.
      expect(logged).toEqual(alertTitle === null && message ? [message] : []);
      // Cancelling and a missing or malformed e-mail log out once. A failed login or profile
      // request does not.
      expect(sdk.facebookLogOut).toHaveBeenCalledTimes(loggedOutOfFacebook ? 1 : 0);
      expect(pushSdk.addTrigger).not.toHaveBeenCalled();
    },
  );

  test('a declined e-mail permission logs out of Facebook; "Tentar outra vez" starts a fresh login', async () => {
    // The first login declines the e-mail, the second grants it. The queue order matters, as each
    // press or retry takes the next answer.
    sdk.facebookLogIn
      .mockResolvedValueOnce({ isCancelled: false, declinedPermissions: ['email'] })
      .mockResolvedValueOnce({ isCancelled: false, declinedPermissions: [] });
    const api = signInBackend();
    renderSettings({ api });
    press('Iniciar sessão com Facebook');
    await settle();

    // Checked before the retry, so the one logout belongs to the declined attempt.
    expect(sdk.facebookLogOut).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({
      title: 'Sem permissão de Email',
      message: 'Precisamos do teu email para o registo. Por favor tenta outra vez.',
    });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual([
      'Cancelar',
      'Tentar outra vez',
    ]);
    expect(api.loginFacebook).not.toHaveBeenCalled();

    pressAlertButton('Tentar outra vez');
    await settle();
    // Two logins show that the retry asks Facebook again and does not go on with the first answer.
    expect(sdk.facebookLogIn).toHaveBeenCalledTimes(2);
    expect(api.loginFacebook).toHaveBeenCalledWith({ data: 'fb-token', provider: 'Facebook' });
  });

  test('a sign-in the backend refuses shows the error mark, then closes', async () => {
    // getUser is left out, since a refused login must not get as far as reading the user.
    const api = { loginGoogle: jest.fn().mockResolvedValue(failed(401)) };
    const { settings } = renderSettings({ api });
    press('Iniciar sessão com Google');
    await settle();
    // Has to be checked before the clock moves on, because the modal closes by itself.
    expect(screen.getByTestId('loading-modal-failure')).toBeTruthy();
    expect(screen.getByText('Ocorreu um erro. Por favor, tenta de novo.')).toBeTruthy();
    // The fake clock stands still until advanced. One second is enough for the error mark to go
    // away.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(settings().editModalVisible).toBe(false);
    expect(settings().userToken).toBe('');
  });
});

describe('profile', () => {
  // Longer than both limits below, 30 and 26, so either field has to cut it.
  const TOO_LONG = 'a'.repeat(40);

  test('shows the user, the country and the rows of the two sub-screens', () => {
    renderSettings({ signedIn: true });
    expect(handleField().props.value).toBe('ana');
    expect(nameField().props.value).toBe('Ana Sousa');
    expect(screen.getByText('ana@example.test')).toBeTruthy();
    expect(screen.getByText('portugal')).toBeTruthy();
    expect(screen.getByTestId('settings-avatar').props.source).toEqual({
      uri: 'https://cdn.test/ana.jpg',
    });
    expect(screen.queryByText('Iniciar sessão com:')).toBeNull();
  });

  // The handle opens for editing only after its alert is accepted with "Continuar"; the display
  // name needs just a press on its row.
  const editHandle = () => {
    fireEvent(handleField(), 'pressIn');
    pressAlertButton('Continuar');
  };
  const editName = () => fireEvent.press(screen.getByLabelText('Nome'));

  test.each([
    ['handle', editHandle, handleField, 30],
    ['display name', editName, nameField, 26],
  ])('the %s field takes at most %s characters', (_, edit, field, limit) => {
    renderSettings({ signedIn: true });
    edit();
    // fireEvent passes on all 40 characters whatever maxLength says. The shortened value therefore
    // comes from the change handler, and maxLength is checked separately.
    fireEvent.changeText(field(), TOO_LONG);
    expect(field().props.value).toBe('a'.repeat(limit));
    expect(field().props.maxLength).toBe(limit);
  });

  test('every press into the handle field shows the handle alert', () => {
    renderSettings({ signedIn: true });
    fireEvent(handleField(), 'pressIn');
    pressAlertButton('Continuar');
    // The edit is already open from the first press, yet the alert must come again.
    fireEvent(handleField(), 'pressIn');
    const titles = shownAlerts().map((alert) => alert.title);
    expect(titles).toEqual([
      'Só podes alterar o teu nome de utilizador uma vez',
      'Só podes alterar o teu nome de utilizador uma vez',
    ]);
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Continuar', 'Cancelar']);
  });

  test('the handle "ab" is refused with its own alert and never sent', async () => {
    const changeUserName = jest.fn();
    renderSettings({ signedIn: true, api: { changeUserName } });
    editHandle();
    // Two characters, one below the minimum of three that the alert states.
    fireEvent.changeText(handleField(), 'ab');
    fireEvent(handleField(), 'submitEditing');
    await settle();

    expect(lastAlert().title).toBe('O nome de utilizador ab não é válido');
    expect(lastAlert().message).toBe(
      "Tem que ter no mínimo 3 caracteres e pode conter caracteres e algarismos, bem como '.' e '_'.\n\nOutros caracteres não são permitidos.",
    );
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['OK']);
    // The check runs before the request, so the backend never sees the handle.
    expect(changeUserName).not.toHaveBeenCalled();
  });

  test('a handle change the backend refuses puts the saved handle back', async () => {
    const changeUserName = jest.fn().mockResolvedValue(failed(500));
    renderSettings({ signedIn: true, api: { changeUserName } });
    editHandle();
    fireEvent.changeText(handleField(), 'ana_nova');
    fireEvent(handleField(), 'submitEditing');
    await settle();
    // A refusal must not lead to a second attempt.
    expect(changeUserName).toHaveBeenCalledTimes(1);
    expect(changeUserName).toHaveBeenCalledWith(42, 'ana_nova', 'tok-1');
    // The typed "ana_nova" gives way to the stored handle, so the field does not show a name the
    // backend does not have.
    expect(handleField().props.value).toBe('ana');
  });

  // The last column is expected both in the store and in the field: the old name after a refusal,
  // the name from the reply after a success.
  test.each([
    ['refused', failed(500), 'Ana Sousa'],
    ['kept', ok({ data: { name: 'Ana Maria' } }), 'Ana Maria'],
  ])(
    'a display name the backend %s leaves the field with the saved name',
    async (_, reply, shown) => {
      const changeUserExtendedname = jest.fn().mockResolvedValue(reply);
      const { settings } = renderSettings({ signedIn: true, api: { changeUserExtendedname } });
      editName();
      fireEvent.changeText(nameField(), 'Ana Maria');
      fireEvent(nameField(), 'submitEditing');
      // While the request runs the field keeps what was typed.
      expect(nameField().props.value).toBe('Ana Maria');
      await settle();
      // Gives the modal time to close, which the next checks rely on.
      await act(() => jest.advanceTimersByTimeAsync(1000));

      expect(changeUserExtendedname).toHaveBeenCalledWith(42, 'Ana Maria', 'tok-1');
      expect(settings().editModalVisible).toBe(false);
      expect(settings().userExtendedname).toBe(shown);
      expect(nameField().props.value).toBe(shown);
    },
  );

  test('text left in the handle field is not carried over to the next account', async () => {
    const { store } = renderSettings({ signedIn: true });
    editHandle();
    fireEvent.changeText(handleField(), 'ana_meio');
    // The keyboard closes without "done": the typed text stays while the edit is open.
    act(() => {
      store.dispatch(logOutDone());
    });
    act(() => {
      // Both names differ from the first account's, so a leftover "ana_meio" or "Ana Sousa" would
      // be noticed.
      store.dispatch(setTokenSuccess({ ...signedInUser, userName: 'bruno', name: 'Bruno Lima' }));
    });
    expect(handleField().props.value).toBe('bruno');
    expect(nameField().props.value).toBe('Bruno Lima');
  });

  test('an invalid display name is not sent and stays in its field for correcting', async () => {
    const changeUserExtendedname = jest.fn();
    renderSettings({ signedIn: true, api: { changeUserExtendedname } });
    editName();
    fireEvent.changeText(nameField(), 'Ana 2');
    fireEvent(nameField(), 'submitEditing');
    await settle();
    expect(lastAlert().title).toBe('O nome de utilizador não é válido');
    expect(changeUserExtendedname).not.toHaveBeenCalled();
    // Unlike a name the backend refuses, one stopped by the local check is not replaced by the
    // saved name.
    expect(nameField().props.value).toBe('Ana 2');
  });

  // The last column is the number of uploads; null is what the picker gives when the user backs
  // out.
  test.each([
    ['a picked photo is uploaded', { path: '/tmp/crop.jpg', mime: 'image/jpeg' }, 1],
    ['a cancelled pick changes nothing', null, 0],
  ])('%s', async (_, picked, uploads) => {
    jest.mocked(pickAvatar).mockResolvedValue(picked);
    const changeAvatar = jest
      .fn()
      .mockResolvedValue(ok({ data: { avatar: 'https://cdn.test/new.jpg' } }));
    renderSettings({ signedIn: true, api: { changeAvatar } });
    press('Alterar fotografia');
    await settle();
    expect(changeAvatar).toHaveBeenCalledTimes(uploads);
    // The picked object goes to the backend with path and mime as they are. The cancelled case has
    // no call to compare.
    if (picked) expect(changeAvatar).toHaveBeenCalledWith(42, picked, 'tok-1');
  });

  test('"Sair" signs out and shows the providers again', async () => {
    const notifications = jest.fn().mockResolvedValue(ok(true));
    const { settings } = renderSettings({ signedIn: true, api: { notifications } });
    fireEvent.press(screen.getByText('Sair'));
    await settle();
    // An empty token is how the store says that nobody is signed in.
    expect(settings().userToken).toBe('');
    expect(screen.getByText('Iniciar sessão com:')).toBeTruthy();
  });

  test.each([
    ['Aspeto', 'Tema do dispositivo'],
    ['Notificações', 'Novos spots'],
  ])('"%s" opens its screen', async (row, firstRow) => {
    // The notifications screen asks for its kinds on mounting, so the endpoint must exist. A
    // failed reply will do, since the rows are drawn without any kinds.
    const fetchNotificationsSettings = jest.fn().mockResolvedValue(failed());
    renderSettings({ signedIn: true, api: { fetchNotificationsSettings } });
    fireEvent.press(screen.getByText(row));
    await settle();
    expect(screen.getByText(firstRow)).toBeTruthy();
  });
});

describe('account deletion', () => {
  // The last two columns are the number of delete requests and the token left in the store
  // afterwards.
  test.each([
    ['"Apagar" deletes the account and signs out', 'Apagar', 1, ''],
    ['"Cancelar" does nothing', 'Cancelar', 0, 'tok-1'],
  ])('%s', async (_, button, deletions, token) => {
    const deleteUser = jest.fn().mockResolvedValue(ok());
    const notifications = jest.fn().mockResolvedValue(ok(true));
    const { settings } = renderSettings({ signedIn: true, api: { deleteUser, notifications } });
    fireEvent.press(screen.getByText('Apagar conta'));
    // Pressing the row only asks; the request waits for the alert's button.
    expect(lastAlert()).toMatchObject({
      title: 'Apagar conta',
      message: 'Tens a certeza que queres apagar a tua conta? Esta ação não pode ser anulada.',
    });
    expect(jest.mocked(Alert.alert).mock.calls[0][3]).toEqual({ cancelable: false });
    pressAlertButton(button);
    await settle();
    expect(deleteUser).toHaveBeenCalledTimes(deletions);
    expect(settings().userToken).toBe(token);
  });

  test('is offered signed out too, and sends the request all the same', async () => {
    const deleteUser = jest.fn().mockResolvedValue(ok());
    const notifications = jest.fn().mockResolvedValue(ok(true));
    renderSettings({ api: { deleteUser, notifications } });
    fireEvent.press(screen.getByText('Apagar conta'));
    pressAlertButton('Apagar');
    await settle();
    // With nobody signed in the token is the empty string, and it is passed on as it is.
    expect(deleteUser).toHaveBeenCalledWith('');
  });
});

describe('links', () => {
  // The terms and the privacy policy appear twice, differing only in the case of one letter.
  // getByText compares strings with case, so each row finds its own link and both must open the
  // same address.
  test.each([
    ['Termos e condições', 'https://zeltra.test/termos'],
    ['Política de privacidade', 'https://zeltra.test/privacidade'],
    ['Contacto', 'mailto:ajuda@zeltra.test?subject=Contacto'],
    ['Termos e Condições', 'https://zeltra.test/termos'],
    ['Política de Privacidade', 'https://zeltra.test/privacidade'],
  ])('"%s" opens %s', (text, url) => {
    // Set up before the press, and resolved so that the code waiting for the link to open gets an
    // answer.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSettings();
    fireEvent.press(screen.getByText(text));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
