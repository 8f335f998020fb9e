/*
 * Checks the assembled store: first its slices and the wiring of its feature roots, then how a
 * failing saga is contained. The saga tests hand makeTestStore small roots of their own, which
 * push what they see into arrays local to the test. Failures are followed through
 * captureException, whose calls are counted, while the arrays show whether a feature still answers
 * afterwards. One test runs on fake timers, because the pauses between restarts add up to a
 * minute.
 */
import { captureException } from '@sentry/react-native';
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider, useDispatch } from 'react-redux';
import { call, put, take, takeLatest } from 'redux-saga/effects';

import { appReducer, featureRoots } from '.';
import { fakeServices, makeTestStore } from '../../test/fakeServices';
import type { Services } from '../services/services';

// Only the DSN is replaced; the other build settings stay the real ones. The actual module is
// loaded inside the factory because Jest lifts this call above the imports.
jest.mock('../services/buildConfig', () => {
  const actual = jest.requireActual('../services/buildConfig');
  return {
    ...actual,
    buildConfig: { ...actual.buildConfig, sentryDsn: 'https://key@example.invalid/1' },
  };
});

/**
 * Compared with Object.keys of the state, so the order counts as well as the names. A new slice
 * has to be added at the same position here and in appReducer.
 */
const SLICES = [
  'home',
  'details',
  'licenses',
  'search',
  'searchSpots',
  'myspots',
  'mylikes',
  'notifications',
  'followers',
  'following',
  'profilespots',
  'settings',
  'spot',
  'globalState',
];

describe('store', () => {
  test('holds exactly the 14 slices, in order, each at its initial value', () => {
    const state = makeTestStore().getState() as unknown as Record<string, unknown>;
    expect(Object.keys(state)).toEqual(SLICES);
    // With an undefined state and an action type no slice knows, each reducer falls back to its
    // initial value.
    const initial = appReducer(undefined, { type: '@@INIT_CHECK' }) as unknown as Record<
      string,
      unknown
    >;
    for (const key of SLICES) {
      expect(state[key]).toEqual(initial[key]);
      // Object.isFrozen looks at the top level of the slice only, not at objects nested in it.
      expect(Object.isFrozen(state[key])).toBe(true);
    }
    expect(state.globalState).toMatchObject({
      isStartupDone: false,
      personalizedAds: false,
      displayAds: true,
    });
    expect(state.settings).toMatchObject({ userToken: '', theme: 'auto', userId: '' });
    expect(state.home).toMatchObject({ isFetching: true, lastFeed: true, bestFeed: false });
  });

  test('an ignored action leaves every slice the same object', () => {
    const store = makeTestStore();
    const before = store.getState();
    store.dispatch({ type: 'NOTHING_HANDLES_THIS' });
    const after = store.getState();
    // toBe compares references, so a reducer that answers an unknown action with an equal copy
    // fails here.
    for (const key of SLICES) expect((after as never)[key]).toBe((before as never)[key]);
  });

  test('starts 15 feature roots', () => {
    expect(featureRoots).toHaveLength(15);
  });

  test('an action dispatched on first render reaches a waiting watcher', () => {
    const seen: string[] = [];
    // A take does not see past actions. STARTUP is sent once, from a mount effect, so this saga
    // must already be waiting when the store is handed over.
    function* startupLike(): Generator {
      yield take('STARTUP');
      seen.push('STARTUP');
    }
    const store = makeTestStore(fakeServices(), [startupLike]);
    function Splash() {
      const dispatch = useDispatch();
      useEffect(() => {
        dispatch({ type: 'STARTUP' });
      }, [dispatch]);
      return null;
    }
    render(
      <Provider store={store}>
        <Splash />
      </Provider>,
    );
    expect(seen).toEqual(['STARTUP']);
  });

  test('a throwing worker is reported and every feature keeps answering', async () => {
    const handled: string[] = [];
    let servicesSeen: Services[] = [];
    function* worker(services: Services, action: { type: string; payload?: string }): Generator {
      servicesSeen.push(services);
      // Waiting on a promise moves the throw to after the dispatch has returned, so the error
      // comes up through the fork made by takeLatest.
      yield call(() => Promise.resolve());
      if (action.payload === 'boom') throw new Error('bad reply');
      handled.push(`${action.type}:${action.payload}`);
    }
    function* featureA(services: Services): Generator {
      yield takeLatest('A_REQUEST', worker, services);
    }
    function* featureB(services: Services): Generator {
      yield takeLatest('B_REQUEST', worker, services);
      yield put({ type: 'B_STARTED' });
    }
    const services = fakeServices();
    const store = makeTestStore(services, [featureA, featureB]);
    // A timer turn comes after the pending promise callbacks, so the workers have moved on by the
    // time it resolves.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    store.dispatch({ type: 'A_REQUEST', payload: 'boom' });
    await flush();
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'bad reply' }),
    );

    // The first failure ended the watcher of featureA too, so this second A_REQUEST is answered
    // only if the root was started again.
    store.dispatch({ type: 'A_REQUEST', payload: 'again' });
    store.dispatch({ type: 'B_REQUEST', payload: 'other' });
    await flush();
    expect(handled).toEqual(['A_REQUEST:again', 'B_REQUEST:other']);
    // A set of one entry shows that each worker call got the same services object, the calls after
    // the restart included.
    expect(new Set(servicesSeen)).toEqual(new Set([services]));
    servicesSeen = [];
  });
});

describe('supervision', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => jest.mocked(captureException).mockClear());

  test('a worker that throws at once on each of 20 actions in a burst: the 21st is answered', async () => {
    const answered: number[] = [];
    function* worker(_services: Services, action: { type: string; payload: number }): Generator {
      if (action.payload <= 20) throw new Error(`odd reply ${action.payload}`);
      answered.push(action.payload);
      yield put({ type: 'LIKE_ANSWERED', payload: action.payload });
    }
    function* feature(services: Services): Generator {
      yield takeLatest('LIKE', worker, services);
    }
    const store = makeTestStore(fakeServices(), [feature]);
    // Nothing is awaited between these dispatches. Each restart has to be complete before the next
    // LIKE is sent, or that action would find no watcher and the count of 20 reports would fall
    // short.
    for (let n = 1; n <= 20; n += 1) store.dispatch({ type: 'LIKE', payload: n });
    await flush();
    store.dispatch({ type: 'LIKE', payload: 21 });
    await flush();
    expect(answered).toEqual([21]);
    expect(captureException).toHaveBeenCalledTimes(20);
  });

  test('a root broken at start is reported and started again after a growing pause; the others run', async () => {
    // Switched on before the store exists, so that the first pause already runs on the fake clock.
    // Date.now follows the same clock, which makes the gaps exact.
    jest.useFakeTimers();
    try {
      const starts: number[] = [];
      const t0 = Date.now();
      function* broken(): Generator {
        starts.push(Date.now() - t0);
        yield call(() => undefined);
        throw new Error('broken at start');
      }
      const handled: string[] = [];
      function* healthy(): Generator {
        yield takeLatest('PING', function* pong(action: { type: string; payload: string }) {
          handled.push(action.payload);
        });
      }
      const store = makeTestStore(fakeServices(), [broken, healthy]);
      await jest.advanceTimersByTimeAsync(60_000);
      // The starts fall at 0, 100, 300, 700, 1500, 3100 and 6300 ms, then every 5000 ms up to
      // 56300, which makes 17 within the minute.
      const gaps = starts.slice(1).map((at, i) => at - starts[i]);
      expect(starts.length).toBeGreaterThan(10);
      // Growing pauses, never a spin, capped at a few seconds.
      expect(gaps.slice(0, 5)).toEqual([100, 200, 400, 800, 1600]);
      expect(Math.max(...gaps)).toBe(5000);
      expect(captureException).toHaveBeenCalledTimes(starts.length);
      expect(jest.mocked(captureException).mock.calls[0][0]).toMatchObject({
        message: 'broken at start',
      });
      store.dispatch({ type: 'PING', payload: 'still here' });
      expect(handled).toEqual(['still here']);
      // Still restarted long after: it never stops for good.
      const before = starts.length;
      // The pause begun at 56300 ends at 61300, so four more starts fit into these 20 seconds.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(starts.length).toBeGreaterThan(before);
    } finally {
      // Done in finally, so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
