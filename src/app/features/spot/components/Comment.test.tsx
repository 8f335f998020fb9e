/*
 * Renders single comment rows and a short list under jest's fake clock, and checks what a user can
 * do with them: hold for the action sheet, tap a name, answer, edit, follow a link. Alert.alert is
 * replaced by a silent mock before each test, so confirmations are read from its recorded
 * arguments and answered by calling a button's onPress. Timers wait until a test advances them,
 * which is why opening a sheet or picking from it is followed by settle. The text helpers, the
 * link finder and the redraw rule are called directly, without rendering.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Alert, FlatList, Linking, Platform, StatusBar, type AlertButton } from 'react-native';

import type { CommentEntry } from '../detailsDuck';
import { Comment, type CommentProps, mentionFor, mentionPieces } from './Comment';
import { sameRow } from './CommentItem';
import { CommentsFeed } from './CommentsFeed';
import { findLinks, openLink } from './links';

/**
 * The id 3 and the name differ from the row author's (id 5, no name), so a test can tell whether a
 * press opened the mentioned user or the author.
 */
const rui = { raw_match: '@rui', user: { id: 3, username: 'rui', name: 'Rui', avatar: null } };

/**
 * A confirmed top-level comment by owner 5. Overrides are spread last, so they win: userId 5 turns
 * it into the viewer's own row, userId 1 into somebody else's. The timestamp is taken at call
 * time, so two calls may give rows that sameRow sees as different.
 */
function row(overrides: Partial<CommentProps> = {}): CommentProps {
  return {
    id: 10,
    parentCommentId: 10,
    nested: false,
    timestamp: new Date().toISOString(),
    username: 'marta',
    comment: 'que carro',
    avatar: null,
    ownerId: 5,
    userId: '',
    ...overrides,
  };
}

/**
 * Comment calls useActionSheet, which needs this provider above it. useCustomActionSheet draws the
 * sheet as ordinary views instead of the platform's native one, so getByText can find and press
 * its options.
 */
const inSheet = (node: React.ReactElement) => (
  <ActionSheetProvider useCustomActionSheet>{node}</ActionSheetProvider>
);

/**
 * Advancing inside an async act lets the timers fire and then flushes the promises and state
 * updates they cause. One second is longer than both scroll delays, 500 and 800 ms.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Calls the row's onLongPress handler directly, with no press-in or release, so tests built on it
 * check the sheet and its choices but not the hold guard. The tests of whole press sequences use
 * userEvent or fire each step themselves.
 */
async function longPress() {
  await act(async () => {
    fireEvent(screen.getByAccessibilityHint('comment-row'), 'longPress');
  });
  await settle();
}

/**
 * The button list is the third argument of the latest Alert.alert call. If no alert was shown the
 * result is undefined despite the cast, so a following .find throws and the test fails.
 */
const alertButtons = () => (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as AlertButton[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// restoreAllMocks also undoes jest.replaceProperty, so a Platform.OS set to android does not leak
// into the next test, where the scroll delay and the status bar code depend on it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the long-press sheet', () => {
  // The second column is the viewer's id, compared with ownerId 5. The last column names an option
  // of the other sheet, so a row that mixed both lists would fail.
  test.each([
    ['own row', 5, ['Copiar', 'Editar', 'Apagar', 'Cancelar'], ['Denunciar']],
    ["another's row", 1, ['Denunciar', 'Bloquear', 'Copiar', 'Cancelar'], ['Editar']],
    ['signed out', '', ['Denunciar', 'Bloquear', 'Copiar', 'Cancelar'], ['Apagar']],
  ])('%s', async (_name, userId, shown, absent) => {
    render(inSheet(<Comment {...row({ userId })} />));
    await longPress();
    for (const option of shown) expect(screen.getByText(option)).toBeTruthy();
    for (const option of absent) expect(screen.queryByText(option)).toBeNull();
  });

  // A held finger lands on one part of the row: each must open the sheet, never the profile.
  const parts: [string, () => ReturnType<typeof screen.getByText>][] = [
    ['the name', () => screen.getByText('marta')],
    ['the text', () => screen.getByText('que carro @rui')],
    ['the avatar', () => screen.getByLabelText('Perfil de @marta')],
    ['a mention', () => screen.getByText('@rui')],
  ];

  // The targets are functions because the elements exist only after render. The 800 ms hold
  // outlasts React Native's default long-press delay of 500 ms, and userEvent is given jest's
  // clock so that its waiting moves the same timers.
  test.each(parts)('a hold on %s opens the sheet and no profile', async (_part, target) => {
    const onProfile = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(
      inSheet(<Comment {...row({ comment: 'que carro @rui', mentions: [rui], onProfile })} />),
    );
    await user.longPress(target(), { duration: 800 });
    await settle();
    expect(screen.getByText('Denunciar')).toBeTruthy();
    expect(onProfile).not.toHaveBeenCalled();
  });

  // The plain text is filtered out because a tap on it opens no profile.
  test.each(parts.filter(([part]) => part !== 'the text'))(
    'after a hold, a tap on %s opens a profile and no sheet',
    async (_part, target) => {
      const onProfile = jest.fn();
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      render(
        inSheet(<Comment {...row({ comment: 'que carro @rui', mentions: [rui], onProfile })} />),
      );
      await user.longPress(target(), { duration: 800 });
      await settle();
      // After a hold and its sheet, the next tap is a tap again.
      await act(async () => fireEvent.press(screen.getByText('Cancelar')));
      await settle();
      // userEvent sends a press-in before the press, and that clears the held flag, so this tap
      // reaches onProfile. The count of exactly 1 also shows that the earlier hold added no call.
      await user.press(target());
      await settle();
      expect(onProfile).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Denunciar')).toBeNull();
    },
  );

  // In the browser the finger lifted after a hold still clicks whatever is under it: the sheet.
  test.each([
    ['the row', true, true],
    ['the row', false, false],
    ['the avatar', true, true],
    ['the avatar', false, false],
  ])(
    'the touch ending a press on %s (held: %s) is kept from clicking: %s',
    async (part, held, kept) => {
      render(inSheet(<Comment {...row()} />));
      const target =
        part === 'the row'
          ? screen.getByAccessibilityHint('comment-row')
          : screen.getByLabelText('Perfil de @marta');
      // pressIn clears the held flag, longPress sets it and pressOut reads it. Leaving out the
      // middle step gives an ordinary tap, whose touchend must keep its click or the tap would do
      // nothing in the browser.
      await act(async () => fireEvent(target, 'pressIn'));
      if (held) await act(async () => fireEvent(target, 'longPress'));
      const preventDefault = jest.fn();
      // The guard cancels only native events of type touchend, so the made-up event has to carry
      // that type; without it the held cases would count 0 calls instead of 1.
      await act(async () =>
        fireEvent(target, 'pressOut', { nativeEvent: { type: 'touchend' }, preventDefault }),
      );
      expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
    },
  );

  test('the description row ignores a long press', async () => {
    render(inSheet(<Comment {...row({ description: true })} />));
    await longPress();
    expect(screen.queryByText('Copiar')).toBeNull();
    expect(screen.queryByText(' Responder ')).toBeNull();
  });

  test('on Android the sheet dims the status bar, and any choice gives it back', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const background = jest.spyOn(StatusBar, 'setBackgroundColor');
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    // The description row comes first as the negative half: its hold returns before the status bar
    // is touched, so both spies must still be unused when the ordinary row is rendered.
    render(inSheet(<Comment {...row({ description: true })} />));
    await longPress();
    expect(background).not.toHaveBeenCalled();
    expect(style).not.toHaveBeenCalled();

    screen.unmount();
    render(inSheet(<Comment {...row()} />));
    await longPress();
    expect(background).toHaveBeenLastCalledWith('rgba(0,0,0,0.4)');
    expect(style).toHaveBeenLastCalledWith('dark-content');
    // Cancelling runs no action of its own, so white coming back shows that the restore does not
    // depend on one.
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    await settle();
    expect(background).toHaveBeenLastCalledWith('#FFFFFF');
  });

  test('"Copiar" puts the text on the clipboard', async () => {
    render(inSheet(<Comment {...row()} />));
    await longPress();
    await act(async () => fireEvent.press(screen.getByText('Copiar')));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('que carro');
  });

  // The last column is the argument the handler must get: the comment id 10 for deleting and
  // reporting, but the author's id 5 for blocking. Deleting is offered only on an own row, hence
  // viewer 5 there and viewer 1 for the other two.
  test.each([
    ['Apagar', 5, 'Apagar comentário', 'Apagar', 'onDeleteComment', 10],
    ['Denunciar', 1, 'Denunciar', 'OK', 'onReportComment', 10],
    ['Bloquear', 1, 'Bloquear', 'OK', 'onBlockUser', 5],
  ] as const)(
    '"%s" asks first, then calls back',
    async (option, userId, title, ok, handler, arg) => {
      const spy = jest.fn();
      render(inSheet(<Comment {...row({ userId, [handler]: spy })} />));
      await longPress();
      await act(async () => fireEvent.press(screen.getByText(option)));
      await settle();
      const [shownTitle, , , options] = (Alert.alert as jest.Mock).mock.calls.at(-1);
      expect(shownTitle).toBe(title);
      expect(options).toEqual({ cancelable: false });
      // Picking from the sheet must not act yet. The mocked alert presses nothing by itself, so
      // the callback can only run through the onPress called next.
      expect(spy).not.toHaveBeenCalled();
      alertButtons()
        .find((b) => b.text === ok)
        ?.onPress?.();
      expect(spy).toHaveBeenCalledWith(arg);
    },
  );

  test('the block confirmation reads as written', async () => {
    render(inSheet(<Comment {...row({ userId: 1 })} />));
    await longPress();
    await act(async () => fireEvent.press(screen.getByText('Bloquear')));
    await settle();
    expect((Alert.alert as jest.Mock).mock.calls.at(-1)[1]).toBe(
      'Queres mesmo bloquear todo o contéudo deste utilizador?',
    );
  });

  test('"Editar" opens the dialog with the text; "Ok" hands the new text on', async () => {
    const onEditComment = jest.fn();
    // nested is set to true, unlike the default, to show that the row's own flag travels through
    // as the third argument of onEditComment.
    render(inSheet(<Comment {...row({ userId: 5, nested: true, onEditComment })} />));
    await longPress();
    await act(async () => fireEvent.press(screen.getByText('Editar')));
    await settle();
    expect(screen.getByText(' Editar comentário ')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('que carro'), 'outro');
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(onEditComment).toHaveBeenCalledWith('outro', 10, true);
    expect(screen.queryByText(' Editar comentário ')).toBeNull();
  });
});

describe('the line under the text', () => {
  test('a pending row shows it is on its way; the confirmed row can be answered', () => {
    const view = render(inSheet(<Comment {...row({ id: 'tmp3' })} />));
    expect(screen.getByText(' A publicar comentário... ')).toBeTruthy();
    expect(screen.queryByText(' Responder ')).toBeNull();
    // The same mounted row gets a new id, so the id alone decides the line: 'tmp3' is a string
    // starting with tmp and counts as pending, the number 12 does not.
    view.rerender(inSheet(<Comment {...row({ id: 12 })} />));
    expect(screen.getByText(' Responder ')).toBeTruthy();
  });

  test.each([
    ['android', 800],
    ['ios', 500],
  ])('"Responder" on %s answers this row and scrolls to it %i ms later', (os, ms) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const focus = jest.fn();
    const scrollToRow = jest.fn(() => true);
    render(
      inSheet(
        <Comment
          {...row({ id: 305, nested: true, username: 'rui', scrollToRow })}
          textInputRef={{ current: { focus } }}
        />,
      ),
    );
    fireEvent.press(screen.getByText(' Responder '));
    // The row hands over its own id 305, not its parentCommentId, which is still 10 from the
    // defaults.
    expect(focus).toHaveBeenCalledWith('rui', 305);
    // Checks both sides of the limit: at 799 ms on Android nothing may have scrolled, one
    // millisecond later it must have.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(scrollToRow).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToRow).toHaveBeenCalledWith(305);
  });
});

describe('the avatar', () => {
  test("is a button to the author's profile, its picture named after the author", () => {
    const onProfile = jest.fn();
    render(inSheet(<Comment {...row({ onProfile })} />));
    const button = screen.getByRole('button', { name: 'Perfil de @marta' });
    expect(within(button).getByLabelText('Avatar de @marta')).toBeTruthy();
    fireEvent.press(button);
    // These are the author's id, username, name and avatar; the name is undefined because the
    // default row has none.
    expect(onProfile).toHaveBeenCalledWith(5, 'marta', undefined, null);
  });
});

describe('mentions and links', () => {
  test.each([
    ['punctuation attached matches nothing', 'olá @Rui!', ['olá', ' ', '@Rui!'], null],
    ['capitals against a lower-case match', 'olá @RUI', ['olá', ' ', '@RUI'], 3],
    ['a trailing comma matches nothing', '@rui, viste?', ['@rui,', ' ', 'viste?'], null],
    ['an e-mail address matches nothing', 'ana@x.pt', ['ana@x.pt'], null],
  ])('%s', (_name, text, pieces, userId) => {
    expect(mentionPieces(text)).toEqual(pieces);
    const mentioned = pieces.find((piece) => piece.includes('@')) as string;
    expect(mentionFor(mentioned, [rui])?.user.id ?? null).toBe(userId);
  });

  test('a mention opens its profile; a row without mentions shows "@" words plainly', () => {
    const onProfile = jest.fn();
    const view = render(
      inSheet(<Comment {...row({ comment: 'vê @RUI', mentions: [rui], onProfile })} />),
    );
    fireEvent.press(screen.getByText('@RUI'));
    expect(onProfile).toHaveBeenCalledWith(3, 'rui', 'Rui', null);
    view.rerender(inSheet(<Comment {...row({ comment: 'vê @RUI', mentions: [], onProfile })} />));
    expect(screen.queryByText('@RUI')).toBeNull();
  });

  // The texts of the pieces, joined, give back the input. The closing full stop stays outside the
  // link, and an address without a scheme gains one in url but not in the text shown.
  test.each([
    [
      'vê https://a.pt/x.',
      [{ text: 'vê ' }, { text: 'https://a.pt/x', url: 'https://a.pt/x' }, { text: '.' }],
    ],
    ['www.a.pt', [{ text: 'www.a.pt', url: 'https://www.a.pt' }]],
    ['javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['ftp://a.pt', [{ text: 'ftp://a.pt' }]],
  ])('links in %p', (text, pieces) => {
    expect(findLinks(text)).toEqual(pieces);
  });

  test('only web addresses are opened', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openLink('javascript:alert(1)');
    openLink('https://a.pt');
    // Comparing the whole call list proves two things at once: the script address opened nothing
    // and the web address was opened exactly once.
    expect(open.mock.calls).toEqual([['https://a.pt']]);
  });
});

describe('the list', () => {
  const entries = (ids: number[]): CommentEntry[] =>
    ids.map((id) => ({
      id,
      parentCommentId: id,
      timestamp: '2026-12-01T10:00:00Z',
      username: `u${id}`,
      ownerid: 1,
      comment: `c${id}`,
      avatar: null,
      nested: false,
    }));

  test('the target row scrolls once, and retries stop when the list goes', () => {
    // Rows are never measured under jest, so every scroll to a row past the first fails.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const done = jest.fn();
    const feed = (commentId: number | null) => (
      <ActionSheetProvider useCustomActionSheet>
        <CommentsFeed
          data={entries([1, 2, 3])}
          paging={false}
          commentId={commentId}
          scrollToCommentDone={done}
        />
      </ActionSheetProvider>
    );
    const view = render(feed(3));
    // The target is reported as done while the row mounts, 500 ms before the scroll itself, so the
    // parent can clear it without waiting for the list to move.
    expect(done).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    // Id 3 is the third entry of [1, 2, 3], hence index 2.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 2, viewPosition: 1 }));
    const afterFirst = scroll.mock.calls.length;
    act(() => jest.advanceTimersByTime(500));
    expect(scroll.mock.calls.length).toBeGreaterThan(afterFirst);
    view.rerender(feed(null));
    view.unmount();
    // Counted after the unmount: a retry timer left running would raise this number during the
    // next five seconds.
    const atUnmount = scroll.mock.calls.length;
    act(() => jest.advanceTimersByTime(5000));
    expect(scroll.mock.calls.length).toBe(atUnmount);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a retry finds the row where it now is, and stops once the row is gone', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const feed = (ids: number[], commentId: number | null) => (
      <ActionSheetProvider useCustomActionSheet>
        <CommentsFeed data={entries(ids)} paging={false} commentId={commentId} />
      </ActionSheetProvider>
    );
    const view = render(feed([1, 2, 3, 4], 4));
    act(() => jest.advanceTimersByTime(500));
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ index: 3 }));
    // Two rows above the target are deleted before the retry runs.
    view.rerender(feed([3, 4], null));
    act(() => jest.advanceTimersByTime(500));
    // Id 4 stood at index 3 of [1, 2, 3, 4] and stands at index 1 of [3, 4]. A retry that
    // remembered the first index would ask for 3 again.
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ index: 1 }));
    view.rerender(feed([3], null));
    // Id 4 is now missing from the data, so there is no index to scroll to and the retries must
    // end even though the list is still mounted.
    const beforeGone = scroll.mock.calls.length;
    act(() => jest.advanceTimersByTime(5000));
    expect(scroll.mock.calls.length).toBe(beforeGone);
  });
});

describe('the row redraw rule', () => {
  // Built once and spread into each case, so untouched arrays such as mentions keep their
  // identity. sameRow compares with ===, and an equal but newly built array would count as a
  // change.
  const before = row({ moreNested: true, remainingReplies: 4, mentions: [rui] });
  // The last column is what sameRow returns, where true means the row is not redrawn. Neither
  // remainingReplies nor the handlers are among the keys it compares, so those cases give true
  // although the values differ.
  test.each<[string, Partial<CommentProps>, boolean]>([
    ['the remaining replies alone', { remainingReplies: 2 }, true],
    ['new handlers of the same kind', { onGetReplies: jest.fn(), scrollToRow: jest.fn() }, true],
    ['its text', { comment: 'outro' }, false],
    ['its mentions', { mentions: [] }, false],
    ['the replies spinner', { loadingMoreReplies: true }, false],
    ['the older-comments bar', { hasOlderBar: true }, false],
    ['the marker', { moreNested: false }, false],
    ['the avatar', { avatar: 'https://img.test/a.png' }, false],
  ])('a change of %s', (_name, change, same) => {
    expect(sameRow(before, { ...before, ...change })).toBe(same);
  });
});
