/*
 * Pins down when whileCurrent hands a reply over and when it drops it. In most tests run starts a
 * store with one saga that asks on ASK, the test changes the context while the reply is held back,
 * then releases it and reads what the saga got. The change has to come between ASK and the
 * release, since that is the time whileCurrent guards.
 */
import { put, takeEvery } from 'redux-saga/effects';

import type { Action } from './action';
import { whileCurrent, type InContext, type ReplyContext } from './replyContext';
import { fakeServices, makeTestStore } from '../../test/fakeServices';
import { signIn } from '../../test/storeKit';
import { logOutDone } from '../features/account/settingsDuck';

/** A reply the test lets through when it wants, to stand for a slow backend. */
function deferred<T>() {
  // The Promise constructor calls its function at once, so this placeholder is already replaced
  // when the pair is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Signs in before handing the store over, so that each case starts with an account that can be
 * lost or exchanged. The outcome holds what the asking saga received, and puts holds each STOPPED
 * that reached the store.
 */
function run(context: ReplyContext) {
  const slow = deferred<string>();
  const outcome: InContext<string>[] = [];
  const puts: string[] = [];
  function* asker(): Generator {
    yield takeEvery('ASK', function* ask(): Generator {
      outcome.push((yield* whileCurrent(context, () => slow.promise)) as InContext<string>);
    });
    yield takeEvery('STOPPED', (action: Action) => {
      puts.push(action.type);
    });
  }
  const store = makeTestStore(fakeServices(), [asker]);
  store.dispatch(signIn({ userToken: 'tok-a' }));
  return { store, slow, outcome, puts };
}

describe('whileCurrent', () => {
  const stop = () => ({ type: 'STOPPED' });
  // Each row gives a title, the context, the change made while the reply is on its way, and
  // whether the reply should still count.
  test.each<[string, ReplyContext, (dispatch: (a: Action) => void) => void, boolean]>([
    ['nothing changed', { endsOn: 'CLEAR' }, () => undefined, true],
    ['the screen cleared', { endsOn: 'CLEAR', onLate: stop }, (d) => d({ type: 'CLEAR' }), false],
    [
      'another action ends it',
      { endsOn: ['A', 'B'], onLate: stop },
      (d) => d({ type: 'B' }),
      false,
    ],
    ['an unrelated action', { endsOn: ['A', 'B'] }, (d) => d({ type: 'C' }), true],
    ['signed out', { onLate: stop }, (d) => d(logOutDone()), false],
    [
      'another account signed in',
      { onLate: stop },
      (d) => d(signIn({ userToken: 'tok-b' })),
      false,
    ],
    [
      'signed out, but the reply holds no account',
      { anyAccount: true },
      (d) => d(logOutDone()),
      true,
    ],
  ])('%s', async (_name, context, change, current) => {
    const { store, slow, outcome, puts } = run(context);
    // The dispatch runs the saga as far as its pending request, so the change on the next line
    // finds it waiting.
    store.dispatch({ type: 'ASK' });
    change(store.dispatch);
    slow.resolve('reply');
    await settle();
    expect(outcome).toEqual(current ? [{ current: true, reply: 'reply' }] : [{ current: false }]);
    // STOPPED is expected only when the reply was dropped and the context has an onLate; a reply
    // that still counts must not cause it.
    expect(puts).toEqual(!current && context.onLate ? ['STOPPED'] : []);
  });

  test.each<[string, (dispatch: (a: Action) => void) => void, string[]]>([
    ['a clear that resets the flags itself', (d) => d({ type: 'CLEAR' }), []],
    ['a sign-out, which resets nothing here', (d) => d(logOutDone()), ['STOPPED']],
    ['another account signed in', (d) => d(signIn({ userToken: 'tok-b' })), ['STOPPED']],
  ])('a quiet ending: %s', async (_name, change, stops) => {
    // CLEAR both ends the context and is named as quiet, so it drops the reply without STOPPED. An
    // account change also drops it but is not quiet, so STOPPED follows.
    const { store, slow, outcome, puts } = run({
      endsOn: 'CLEAR',
      quietOn: 'CLEAR',
      onLate: () => ({ type: 'STOPPED' }),
    });
    store.dispatch({ type: 'ASK' });
    change(store.dispatch);
    slow.resolve('reply');
    await settle();
    expect(outcome).toEqual([{ current: false }]);
    expect(puts).toEqual(stops);
  });

  test('a changed key drops the reply even when no ending action came', async () => {
    let query = 'bmw';
    const { store, slow, outcome } = run({ keyOf: () => query });
    store.dispatch({ type: 'ASK' });
    // Changes the key from bmw to audi without any action, so the difference shows only if the key
    // is read again when the reply comes.
    query = 'audi';
    slow.resolve('bmw page');
    await settle();
    expect(outcome).toEqual([{ current: false }]);
  });

  test('a key of several parts compares each part', async () => {
    const parts = ['bmw', 2];
    // Builds a new array at each call. Comparing the arrays by reference would find them different
    // and wrongly drop the reply, though the parts, bmw and 2, are the same.
    const { store, slow, outcome } = run({ keyOf: () => [...parts] });
    store.dispatch({ type: 'ASK' });
    slow.resolve('page');
    await settle();
    expect(outcome).toEqual([{ current: true, reply: 'page' }]);
  });

  test('a request that fails to send is not turned into a reply', async () => {
    function* asker(): Generator {
      yield takeEvery('ASK', function* ask(): Generator {
        try {
          // The rejection has to come out of whileCurrent as a thrown error, so that the caller's
          // own catch handles it.
          yield* whileCurrent({}, () => Promise.reject(new Error('boom')));
        } catch (error) {
          yield put({ type: 'FAILED', payload: (error as Error).message });
        }
      });
    }
    const seen: Action[] = [];
    const store = makeTestStore(fakeServices(), [
      asker,
      function* rec(): Generator {
        yield takeEvery('FAILED', (a: Action) => {
          seen.push(a);
        });
      },
    ]);
    store.dispatch({ type: 'ASK' });
    await settle();
    // The message travels from the rejected request through the catch into the payload, which
    // shows that the original error arrived.
    expect(seen).toEqual([{ type: 'FAILED', payload: 'boom' }]);
  });
});
