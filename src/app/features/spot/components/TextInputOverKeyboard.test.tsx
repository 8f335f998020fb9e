/*
 * Drives the composer as a user would, by typing, picking a mention, replying and sending, and
 * checks what the host's callbacks receive. The native keyboard is replaced by a map of listeners
 * that emit fires by hand, and fake timers control the wait before a send. setup renders a plain
 * composer; held builds on it with a small host that keeps unsent texts and removes each one when
 * the composer takes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Keyboard } from 'react-native';

import type { UserRow } from '../../../common/spotModel';
import { THEMES } from '../../../common/theme';
import type { UnsentComment } from '../detailsDuck';
import { SEND_WAIT_MS, TextInputOverKeyboard } from './TextInputOverKeyboard';

type Listener = (event?: unknown) => void;
let listeners: Map<string, Set<Listener>>;

/**
 * Runs the listeners inside act, so the state changes they cause are rendered before the next
 * assertion. They receive an empty event, which is enough for the did-show and did-hide handlers,
 * since those read nothing from it.
 */
function emit(event: string) {
  act(() => listeners.get(event)?.forEach((listener) => listener({})));
}

// The keyboard starts out closed, so a send finishes within the tap unless a test overrides
// isVisible. dismiss does nothing, so a hide event comes solely from emit.
beforeEach(() => {
  jest.useFakeTimers();
  listeners = new Map();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    // Removal has to work for real: the composer drops its hide listener after a send, and a later
    // emit must not reach it.
    return { remove: () => set.delete(listener) };
  }) as unknown as typeof Keyboard.addListener);
  jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setup(userResults: UserRow[] = []) {
  const ref = createRef<TextInputOverKeyboard>();
  const onSend = jest.fn();
  const onHitAtChar = jest.fn();
  const clearUserResults = jest.fn();
  const props = {
    onSend,
    onHitAtChar,
    clearUserResults,
    userResults,
    iconSize: 52,
    profileImageSize: 28,
    initAvoidKeyboardViewHeight: 45,
    currentTheme: THEMES.light,
  };
  const view = render(<TextInputOverKeyboard ref={ref} {...props} />);
  // A function, not a stored element, so that each use reads the value from the latest render.
  const input = () => screen.getByPlaceholderText('Publicar um comentário...');
  /** Types one character at a time, as a user does. */
  const type = (text: string) => {
    // One change per character matters, because the composer compares the new last character with
    // the previous one to decide whether "@" opens a mention.
    for (const character of text) {
      fireEvent.changeText(input(), `${input().props.value}${character}`);
    }
  };
  const send = () => fireEvent.press(screen.getByLabelText('Enviar'));
  return { ref, onSend, onHitAtChar, clearUserResults, view, input, type, send, props };
}

describe('the mention keyword', () => {
  test.each([
    ['"@" first in an empty composer', '@', ['']],
    ['"@" inside an e-mail address', 'ana@x', []],
    ['an accented letter ends the keyword', '@joã', ['', 'j', 'jo', 'jo']],
    ['a point ends the keyword', '@jo.', ['', 'j', 'jo', 'jo']],
    ['a space stops the lookup', '@ab c', ['', 'a', 'ab']],
  ])('%s', (_name, typed, keywords) => {
    const { type, onHitAtChar } = setup();
    type(typed);
    expect(onHitAtChar.mock.calls.map(([keyword]) => keyword)).toEqual(keywords);
  });

  test('"@ab " stops tracking and clears the suggestions', () => {
    const { type, clearUserResults } = setup([
      { id: 1, username: 'abel', name: 'Abel', avatar: null },
    ]);
    type('@ab');
    expect(screen.getByText('abel')).toBeTruthy();
    type(' ');
    expect(clearUserResults).toHaveBeenCalled();
    // The user is still in userResults, so the row disappears because the composer hid the list.
    expect(screen.queryByText('abel')).toBeNull();
  });

  test('picking ana_silva for "@ana" ends the text with the handle and a blank', () => {
    const users = [{ id: 9, username: 'ana_silva', name: 'Ana', avatar: null }];
    const { type, input, onHitAtChar, clearUserResults } = setup(users);
    type('olá @ana');
    fireEvent.press(screen.getByText('ana_silva'));
    expect(input().props.value).toBe('olá @ana_silva ');
    expect(clearUserResults).toHaveBeenCalled();
    // An "@" right after the pick, without a typed blank before it, starts nothing.
    onHitAtChar.mockClear();
    type('@');
    expect(onHitAtChar).not.toHaveBeenCalled();
  });

  test('the input takes at most 500 characters', () => {
    const { input } = setup();
    expect(input().props.maxLength).toBe(500);
  });
});

describe('replies', () => {
  test('"Responder" fills the name; the reply bar empties everything typed', () => {
    const { ref, type, input, onSend, send } = setup();
    act(() => ref.current?.focus('rui', 120));
    expect(input().props.value).toBe('@rui ');
    expect(screen.getByText(' A responder a @rui ')).toBeTruthy();
    type('boa foto');
    fireEvent.press(screen.getByText(' A responder a @rui '));
    expect(input().props.value).toBe('');
    expect(screen.queryByText(' A responder a @rui ')).toBeNull();
    send();
    // The undefined parent shows that closing the bar drops the answered id along with the text.
    expect(onSend).toHaveBeenCalledWith('', undefined);
  });

  test('a reply is sent with the answered id, then the composer is idle again', () => {
    const { ref, type, input, onSend, send } = setup();
    act(() => ref.current?.focus('rui', 120));
    type('boa');
    send();
    expect(onSend).toHaveBeenCalledWith('@rui boa', 120);
    expect(input().props.value).toBe('');
    expect(screen.queryByText(' A responder a @rui ')).toBeNull();
  });
});

describe('sending', () => {
  test('with the keyboard open, the send waits for it to close', () => {
    (Keyboard.isVisible as jest.Mock).mockReturnValue(true);
    const { type, onSend, send } = setup();
    type('olá');
    send();
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(onSend).not.toHaveBeenCalled();
    emit('keyboardDidHide');
    expect(onSend).toHaveBeenCalledWith('olá', undefined);
  });

  test('without a did-hide event it goes after 500 ms; a second tap meanwhile does nothing', () => {
    (Keyboard.isVisible as jest.Mock).mockReturnValue(true);
    const { type, onSend, send } = setup();
    type('olá');
    send();
    send();
    // At 499 ms the timer is still pending; the next millisecond sends. The hide event that
    // follows finds its listener removed, so the count stays at one.
    act(() => jest.advanceTimersByTime(SEND_WAIT_MS - 1));
    expect(onSend).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    emit('keyboardDidHide');
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

describe('texts that were not sent', () => {
  const onSpot = (id: string, body: string): UnsentComment => ({
    id,
    body,
    parentCommentId: null,
    username: '',
  });
  const reply = (id: string, body: string, to: number, username: string): UnsentComment => ({
    id,
    body,
    parentCommentId: to,
    username,
  });

  /** The composer over a host that holds the texts back and lets each go once taken. */
  function held(...initial: UnsentComment[]) {
    const kit = setup();
    let list = initial;
    // Plays the host's part: the taken text leaves the list and the composer is rendered again
    // with what remains.
    const onTakeBack = jest.fn((id: unknown) => {
      list = list.filter((entry) => entry.id !== id);
      draw();
    });
    const draw = () =>
      kit.view.rerender(
        <TextInputOverKeyboard {...kit.props} returnedComments={list} onTakeBack={onTakeBack} />,
      );
    // Adding and redrawing share one act, so the composer has already taken a text back when this
    // returns.
    const fail = (...more: UnsentComment[]) => act(() => ((list = [...list, ...more]), draw()));
    act(draw);
    const replyBar = () => screen.queryByText(' A responder a @rui ');
    return { ...kit, fail, onTakeBack, replyBar, list: () => list };
  }

  test('a failed reply comes back with its target: sent again, it answers the same comment', () => {
    const { input, send, onSend, fail, replyBar } = held();
    fail(reply('tmp1', '@rui boa foto', 120, 'rui'));
    expect(input().props.value).toBe('@rui boa foto');
    expect(replyBar()).not.toBeNull();
    send();
    expect(onSend).toHaveBeenCalledWith('@rui boa foto', 120);
  });

  test('two failed texts: the first fills the composer, the second comes once it is sent', () => {
    const { input, send, onSend, fail, replyBar, list } = held();
    fail(onSpot('tmp1', 'um'), reply('tmp2', '@rui dois', 120, 'rui'));
    expect(input().props.value).toBe('um');
    expect(list().map((entry) => entry.id)).toEqual(['tmp2']);
    // The keyboard is closed, so this tap sends "um" at once. Emptying the composer then lets the
    // update after it take "tmp2", with 120 as its target.
    send();
    expect(onSend).toHaveBeenLastCalledWith('um', undefined);
    expect(input().props.value).toBe('@rui dois');
    expect(replyBar()).not.toBeNull();
    send();
    expect(onSend).toHaveBeenLastCalledWith('@rui dois', 120);
    expect(input().props.value).toBe('');
  });

  test('a text being typed is kept; the failed one waits until the user clears it', () => {
    const { input, type, fail, list } = held();
    type('novo');
    fail(onSpot('tmp1', 'antigo'));
    expect(input().props.value).toBe('novo');
    expect(list()).toHaveLength(1);
    // Clearing the text is itself an update, which is when the composer looks for a held text
    // again.
    fireEvent.changeText(input(), '');
    expect(input().props.value).toBe('antigo');
    expect(list()).toEqual([]);
  });

  test('the reply bar clears a returned reply, then the next text comes', () => {
    const { input, fail, replyBar, send, onSend } = held();
    fail(reply('tmp1', '@rui um', 120, 'rui'), onSpot('tmp2', 'dois'));
    // Closing the bar ends reply mode and empties the text together; both are needed before "dois"
    // can move in. It has no parent, so no reply bar returns.
    act(() => fireEvent.press(replyBar() as never));
    expect(input().props.value).toBe('dois');
    expect(replyBar()).toBeNull();
    send();
    expect(onSend).toHaveBeenLastCalledWith('dois', undefined);
  });

  test('a composer built again takes the texts still held', () => {
    const { input } = held(onSpot('tmp1', 'um'));
    expect(input().props.value).toBe('um');
  });
});

describe('the keyboard', () => {
  test('it tells the list when it opens, except in reply mode', () => {
    const onTextInputClicked = jest.fn();
    const ref = createRef<TextInputOverKeyboard>();
    render(
      <TextInputOverKeyboard
        ref={ref}
        onSend={jest.fn()}
        iconSize={52}
        profileImageSize={28}
        initAvoidKeyboardViewHeight={45}
        currentTheme={THEMES.light}
        onTextInputClicked={onTextInputClicked}
      />,
    );
    emit('keyboardDidShow');
    expect(onTextInputClicked).toHaveBeenCalledTimes(1);
    // focus marks the keyboard view as answering, so the second show event leaves the count at 1.
    act(() => ref.current?.focus('rui', 1));
    emit('keyboardDidShow');
    expect(onTextInputClicked).toHaveBeenCalledTimes(1);
  });
});
