/*
 * Drives the notification switches through a rendered settings tree with the notification
 * endpoints mocked, and checks both what is sent and what the switches show. Deferred replies hold
 * a request open, so a test can look at the switches between press and answer. Calling settle()
 * lets pending replies reach the screen before the checks that depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import { deferred, failed, ok, renderSettings, settle } from '../../../../test/settingsKit';
import type { ApiResult } from '../../../services/api';
import type { NotificationKinds } from '../settingsDuck';

/**
 * Top to bottom this shows as true, false, false, true, true, so a loaded screen differs from the
 * all-off one before the reply.
 */
const kinds: NotificationKinds = {
  new_spot: true,
  new_like: false,
  new_nospot: false,
  new_comment: true,
  new_follower: true,
};

const reply = (notifications: Partial<NotificationKinds>) => ok({ data: { notifications } });

/**
 * Must follow the order of NOTIFICATION_ROWS, because shown() reports by position: index 1 is
 * new_like, index 4 is new_follower.
 */
const LABELS = ['Novos spots', 'Gostos', 'Não spots', 'Comentários', 'Novos seguidores'];

/** The five switches as shown, top to bottom. */
const shown = () =>
  LABELS.map((label) => screen.getByLabelText(label).props.accessibilityState.checked);

/**
 * Fired on the label text; the event climbs to the onPress of the row around it.
 */
const pressRow = (label: string) => fireEvent.press(screen.getByText(label));

function open(api: {
  fetchNotificationsSettings: jest.Mock;
  /**
   * Optional, as tests that only read the kinds never press a row.
   */
  changeNotificationsSettings?: jest.Mock;
}) {
  return renderSettings({ signedIn: true, first: 'SettingsNotifications', api });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps alerts from opening and lets a test check that none was asked for.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS, which the Android cases replace, so later tests do not inherit it.
  jest.restoreAllMocks();
});

describe('the notification kinds', () => {
  test('are asked for at each opening; until the reply every switch is off', async () => {
    const answer = deferred<ApiResult>();
    const fetchNotificationsSettings = jest.fn(() => answer.promise);
    open({ fetchNotificationsSettings });
    await settle();
    expect(fetchNotificationsSettings).toHaveBeenCalledWith('tok-1');
    expect(shown()).toEqual([false, false, false, false, false]);

    answer.resolve(reply(kinds));
    await settle();
    expect(shown()).toEqual([true, false, false, true, true]);
  });

  test('a failed read leaves every switch off and shows nothing', async () => {
    open({ fetchNotificationsSettings: jest.fn().mockResolvedValue(failed()) });
    await settle();
    expect(shown()).toEqual([false, false, false, false, false]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a press before the first reply sends only the pressed kind', async () => {
    const changeNotificationsSettings = jest.fn().mockResolvedValue(reply(kinds));
    open({
      fetchNotificationsSettings: jest.fn(() => new Promise(() => undefined)),
      changeNotificationsSettings,
    });
    // The read never answers, so no kinds are known. A missing kind counts as off: the press turns
    // new_like to true and adds no other key.
    pressRow('Gostos');
    await settle();
    expect(changeNotificationsSettings).toHaveBeenCalledWith({ new_like: true }, 'tok-1');
    // The reply brings the backend's whole object.
    expect(shown()).toEqual([true, false, false, true, true]);
  });

  test('a press sends all five kinds with only its own changed; the switch moves on the reply', async () => {
    const answer = deferred<ApiResult>();
    const changeNotificationsSettings = jest.fn(() => answer.promise);
    open({
      fetchNotificationsSettings: jest.fn().mockResolvedValue(reply(kinds)),
      changeNotificationsSettings,
    });
    await settle();
    // new_follower starts as true, so this press must send false.
    pressRow('Novos seguidores');
    await settle();
    expect(changeNotificationsSettings).toHaveBeenCalledWith(
      { ...kinds, new_follower: false },
      'tok-1',
    );
    // Still on although false was sent: the reply is pending, and the switch follows the stored
    // kinds.
    expect(shown()[4]).toBe(true);
    answer.resolve(reply({ ...kinds, new_follower: false }));
    await settle();
    expect(shown()).toEqual([true, false, false, true, false]);
  });

  test('two quick presses keep both changes', async () => {
    const first = deferred<ApiResult>();
    const second = deferred<ApiResult>();
    const changeNotificationsSettings = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    open({
      fetchNotificationsSettings: jest.fn().mockResolvedValue(reply(kinds)),
      changeNotificationsSettings,
    });
    await settle();

    pressRow('Gostos');
    pressRow('Comentários');
    await settle();
    // The second press comes while the screen still holds the old kinds. It must carry new_like:
    // true from the first request as well as its own new_comment: false.
    const both = { ...kinds, new_like: true, new_comment: false };
    expect(changeNotificationsSettings).toHaveBeenLastCalledWith(both, 'tok-1');

    // Only the second request is answered. Its body holds both changes, so the first may stay open
    // for good.
    second.resolve(reply(both));
    await settle();
    expect(shown()).toEqual([true, true, false, false, true]);
  });

  test('after a refused change the switches show what the backend holds', async () => {
    // The first change reached the backend before the second cut it short; the second failed.
    const afterFirst = { ...kinds, new_like: true };
    const fetchNotificationsSettings = jest
      .fn()
      .mockResolvedValueOnce(reply(kinds))
      .mockResolvedValueOnce(reply(afterFirst));
    // Never resolved, so its reply cannot be what updates the switches below.
    const first = deferred<ApiResult>();
    const changeNotificationsSettings = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(reply({ ...afterFirst, new_spot: false }));
    open({ fetchNotificationsSettings, changeNotificationsSettings });
    await settle();

    pressRow('Gostos');
    pressRow('Comentários');
    await settle();
    // One read at opening, one after the refusal.
    expect(fetchNotificationsSettings).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([true, true, false, true, true]);

    // A later press builds on what the backend holds, not on the refused request.
    pressRow('Novos spots');
    await settle();
    // The second read put a new object on screen, so the remembered request no longer applies.
    // new_comment therefore stays true, although the refused request had it false.
    expect(changeNotificationsSettings).toHaveBeenLastCalledWith(
      { ...afterFirst, new_spot: false },
      'tok-1',
    );
  });
});

describe('the help paragraph', () => {
  test('is not shown on iOS', async () => {
    open({ fetchNotificationsSettings: jest.fn().mockResolvedValue(failed()) });
    await settle();
    expect(screen.queryByText(/Não recebes notificações\?/)).toBeNull();
  });

  test.each([
    [' aqui ', 'https://push.test/ajuda'],
    [' contacta-nos', 'mailto:ajuda@zeltra.test?subject=Contacto'],
  ])('on Android, "%s" opens %s', async (link, url) => {
    // Must come before open(), because the paragraph is chosen from Platform.OS during render.
    jest.replaceProperty(Platform, 'OS', 'android');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({ fetchNotificationsSettings: jest.fn().mockResolvedValue(failed()) });
    await settle();
    act(() => fireEvent.press(screen.getByText(link)));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
