/*
 * Drives the capture sagas through a store built by setupCapture and checks the licenses state
 * together with an ordered event log, in which actions, alerts and navigations appear as plain
 * strings. Service replies are either preset results or promises that a test settles by hand, so a
 * test can decide which answer comes first and look at the state in between. The publishing tests
 * move a fake clock through the saga's waits, while the others call flush to let pending work
 * finish.
 */
import {
  cleanLicensesRequest,
  getLicenseRequest,
  initialState,
  newSpotRequest,
  addLocationPhoto,
  getLocations,
  type NewSpotPayload,
} from './licensesDuck';
import { PUBLISH_FAILED, TOO_MANY_SPOTS } from './licensesSaga';
import { OFFLINE, failed, ok } from '../../../test/apiResults';
import { flush, photo, recognised, setupCapture } from '../../../test/captureKit';
import type { ApiResult } from '../../services/api';
import type { LocationPair } from '../../services/locationApi';
import type { StoragePair } from '../../services/storage';

// publish() turns fake timers on and leaves them on, so they are put back here; otherwise later
// tests would inherit a clock that stands still.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A reply the test settles later. The Promise constructor runs its callback at once, so resolve is
 * set before the return, which is what the "!" relies on.
 */
function deferred() {
  let resolve!: (value: ApiResult) => void;
  const promise = new Promise<ApiResult>((r) => (resolve = r));
  return { promise, resolve };
}

const TOO_LARGE = failed({ image: ['too large'] }, 422);
const TOO_LARGE_ALERT = 'alert:Spot demasiado grande';
const FAILED_ALERT = 'alert:Ups algo correu mal!';

describe('plate recognition', () => {
  // Recognition waits for all replies before it reads any, so alerts and plates come in one go
  // however the answers are ordered.
  test('three photos, the second too large: one alert after every reply, its plates and id left out', async () => {
    const replies = [deferred(), deferred(), deferred()];
    const recognizeLicense = jest.fn(
      (p: { path: string }) => replies[Number(p.path.slice(-5, -4)) - 1].promise,
    );
    const { store, events, licenses } = setupCapture({ api: { recognizeLicense }, token: 'tok' });
    store.dispatch(getLicenseRequest([photo(1), photo(2), photo(3)]));
    await flush();
    // Every request is out at once.
    expect(recognizeLicense).toHaveBeenCalledTimes(3);
    expect(recognizeLicense).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///cache/photo-1.jpg' }),
      'tok',
    );
    // Answered out of order, with the third still open: the refusal is already known here, but its
    // alert has to wait.
    replies[1].resolve(TOO_LARGE);
    replies[0].resolve(recognised(1, 'AA11BB'));
    await flush();
    expect(events).not.toContain(TOO_LARGE_ALERT);
    replies[2].resolve(recognised(3, 'CC22DD', 'EE33FF'));
    await flush();
    expect(events).toEqual(['GET_LICENSE_REQUEST', TOO_LARGE_ALERT, 'GET_LICENSE_DONE']);
    // The refused photo keeps an empty list in its place, so the plate lists still line up with
    // the photos. The ids below skip it, so after a refusal the two arrays no longer share
    // indexes: "CC22DD" is at 2, its id 3 at 1.
    expect(licenses().license.map((list) => list.map((d) => d.license.text))).toEqual([
      ['AA11BB'],
      [],
      ['CC22DD', 'EE33FF'],
    ]);
    expect(licenses().imageIDs).toEqual([1, 3]);
    expect(licenses().fetchingLicense).toBe(false);
  });

  // Replies are reduced to two flags, hence one alert per kind of failure and not per photo. The
  // order is fixed as well: with OFFLINE first and TOO_LARGE second, the size alert still comes
  // first.
  test.each<[string, ApiResult[], string[]]>([
    ['two too large', [TOO_LARGE, recognised(2), TOO_LARGE], [TOO_LARGE_ALERT]],
    ['one offline', [recognised(1), OFFLINE], [FAILED_ALERT]],
    [
      'one refused with 500 and one offline',
      [failed('INVALID_TOKEN', 500), OFFLINE],
      [FAILED_ALERT],
    ],
    ['one too large and one offline', [OFFLINE, TOO_LARGE], [TOO_LARGE_ALERT, FAILED_ALERT]],
    ['a success without an id', [ok({ data: { result: [] } })], [FAILED_ALERT]],
    ['a success without a result list', [ok({ data: { id: 4 } })], [FAILED_ALERT]],
    ['a success without a body', [ok(undefined)], [FAILED_ALERT]],
    ['every photo recognised', [recognised(1), recognised(2)], []],
  ])('%s: the alerts %p, once each', async (_name, results, alerts) => {
    let call = 0;
    // Answers go by call order. The saga starts its requests in photo order, so the first result
    // belongs to photo 1, the second to photo 2.
    const recognizeLicense = jest.fn(async () => results[call++]);
    const { store, events, licenses } = setupCapture({ api: { recognizeLicense }, token: 'tok' });
    store.dispatch(getLicenseRequest(results.map((_r, i) => photo(i + 1))));
    await flush();
    expect(events.filter((e) => e.startsWith('alert:'))).toEqual(alerts);
    expect(events[events.length - 1]).toBe('GET_LICENSE_DONE');
    // Failed photos count too: each adds an empty list.
    expect(licenses().license).toHaveLength(results.length);
  });

  test('signed out: the sign-in alert, then "Settings"; no request and no plates', async () => {
    const recognizeLicense = jest.fn();
    const { store, events, licenses } = setupCapture({ api: { recognizeLicense } });
    store.dispatch(getLicenseRequest([photo(1)]));
    await flush();
    expect(recognizeLicense).not.toHaveBeenCalled();
    // GET_LICENSE_DONE follows even without a request. It carries empty lists and puts
    // fetchingLicense back to false.
    expect(events.filter((e) => e !== 'GET_LICENSE_REQUEST')).toEqual([
      'alert:Não tens sessão iniciada!',
      'navigate:Settings',
      'GET_LICENSE_DONE',
    ]);
    expect(licenses()).toMatchObject({ fetchingLicense: false, license: [], imageIDs: [] });
  });

  test('a second request discards the results of the first', async () => {
    const first = deferred();
    const recognizeLicense = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(recognised(9, 'ZZ99ZZ'));
    const { store, events, licenses } = setupCapture({ api: { recognizeLicense }, token: 'tok' });
    store.dispatch(getLicenseRequest([photo(1)]));
    await flush();
    store.dispatch(getLicenseRequest([photo(2)]));
    await flush();
    // takeLatest has cancelled the first task by now. A "too large" reply is used because it would
    // show itself by an alert if the old task were still running.
    first.resolve(TOO_LARGE);
    await flush();
    expect(events.filter((e) => e === 'GET_LICENSE_DONE' || e.startsWith('alert:'))).toEqual([
      'GET_LICENSE_DONE',
    ]);
    expect(licenses().imageIDs).toEqual([9]);
  });
});

describe('publishing', () => {
  const payload: NewSpotPayload = {
    description: 'Visto hoje',
    license: 'AA-11-BB',
    location: 'Lisboa, Portugal',
    liveSpot: true,
    images: [1, 3],
  };

  // Sends the form and stops at the saga's first wait. Fake timers must be on before the dispatch,
  // or that wait would be set on the real clock. Advancing by 0 lets the promises settle without
  // using up any of the 3000 ms, so callers can count from zero.
  async function publish(result: ApiResult) {
    jest.useFakeTimers();
    const newSpot = jest.fn(async () => result);
    const setup = setupCapture({ api: { newSpot }, token: 'tok' });
    setup.store.dispatch(newSpotRequest(payload));
    await jest.advanceTimersByTimeAsync(0);
    expect(newSpot).toHaveBeenCalledWith(payload, 'tok');
    return setup;
  }

  // The 429 status alone has its own text; being offline and a 422 share the general one.
  test.each([
    ['429', failed('TOO MANY REQUESTS', 429), TOO_MANY_SPOTS],
    ['offline', OFFLINE, PUBLISH_FAILED],
    ['422', failed({ images: ['required'] }, 422), PUBLISH_FAILED],
  ])(
    'refused (%s): the message after 3000 ms, for 3000 ms, over the unchanged form',
    async (_n, result, message) => {
      const { licenses, events } = await publish(result);
      expect(licenses()).toMatchObject({ sending: true, modalVisible: true });
      // 2999 and then 1 pin the limit: still sending just before 3000 ms, refused exactly at it.
      await jest.advanceTimersByTimeAsync(2999);
      expect(licenses().sending).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(licenses()).toMatchObject({
        sending: false,
        success: false,
        failedSpotMessage: message,
      });
      await jest.advanceTimersByTimeAsync(3000);
      expect(licenses()).toMatchObject({ modalVisible: false, failedSpotMessage: '' });
      // No GET_FORCE_DATA and no navigation: after a refusal the user stays on the form and can
      // send it again.
      expect(events).toEqual(['NEW_SPOT_REQUEST', 'NEW_SPOT_FAILED', 'HIDE_MODAL']);
    },
  );

  test('the 429 text is on two lines', () => {
    expect(TOO_MANY_SPOTS.split('\n')).toEqual([
      'Publicaste muitos spots nos últimos minutos.',
      'Tenta mais tarde.',
    ]);
  });

  // Success is read from the error flag and not from the body, so a 204 takes the same path as a
  // 201.
  test.each([
    ['with a body', ok({ data: { id: 31 } }, 201)],
    ['without a body (204)', ok(undefined, 204)],
  ])(
    'created %s: the check mark, the home feed reloads, 500 ms later "Casa"',
    async (_n, result) => {
      const { licenses, events } = await publish(result);
      // The 3000 ms wait comes before the outcome is read, so a success is held back as long as a
      // refusal.
      await jest.advanceTimersByTimeAsync(3000);
      expect(licenses()).toMatchObject({ sending: false, success: true, modalVisible: true });
      expect(events).toEqual(['NEW_SPOT_REQUEST', 'NEW_SPOT_SUCCESS', 'GET_FORCE_DATA']);
      await jest.advanceTimersByTimeAsync(500);
      expect(events).toEqual([
        'NEW_SPOT_REQUEST',
        'NEW_SPOT_SUCCESS',
        'GET_FORCE_DATA',
        'HIDE_MODAL',
        'navigate:Casa',
      ]);
      // Hiding the modal leaves success set; it does not reset the result.
      expect(licenses()).toMatchObject({ success: true, modalVisible: false });
    },
  );
});

describe('locations and the Live Spot flag', () => {
  // A position without a value gives the empty pair, which still takes up one entry in the list of
  // locations.
  const place = (value: string | null): LocationPair =>
    value === null ? [] : [`Sítio ${value}`, 'Portugal'];

  // Columns: stored tags, file names, GPS positions, expected live flag, expected number of
  // locations. A spot is live when every file name has a stored value and there are no GPS
  // positions. "NOAUTH" is a value, so it keeps the flag; the missing tag of "b" clears it but
  // still counts as an entry, giving 2. In the mixed case the GPS positions clear it, and 2 + 2
  // gives 4.
  test.each<[string, Record<string, string>, string[], [string, string][], boolean, number]>([
    ['two tagged shots', { a: 'lat=1;lon=2', b: 'lat=3;lon=4' }, ['a', 'b'], [], true, 2],
    ['a tagged shot whose position was refused', { a: 'NOAUTH' }, ['a'], [], true, 1],
    ['one key without a tag', { a: 'lat=1;lon=2' }, ['a', 'b'], [], false, 2],
    [
      'two tagged (one NOAUTH) and two with GPS',
      { a: 'lat=1;lon=2', b: 'NOAUTH' },
      ['a', 'b'],
      [
        ['c', 'lat=5;lon=6'],
        ['d', 'lat=7;lon=8'],
      ],
      false,
      4,
    ],
    ['a gallery photo with GPS only', {}, [], [['c', 'lat=5;lon=6']], false, 1],
  ])('%s', async (_n, stored, fileNames, exifLocations, live, count) => {
    const getLocation = jest.fn(async ([, value]: StoragePair) => place(value));
    const { store, licenses } = setupCapture({
      stored,
      locationApi: { getLocation, getLocationByIP: async () => 'Portugal' },
    });
    store.dispatch(getLocations({ fileNames, exifLocations }));
    await flush();
    expect(licenses()).toMatchObject({
      fetchingLocation: false,
      liveSpot: live,
      countryByIP: 'Portugal',
    });
    expect(licenses().locations).toHaveLength(count);
    // The stored tags come first, in key order, then the GPS positions.
    expect(getLocation.mock.calls.map(([[key]]) => key)).toEqual([
      ...fileNames,
      ...exifLocations.map(([k]) => k),
    ]);
  });

  test('a failing store leaves no locations, live as far as known; a failing IP look-up no country', async () => {
    const getLocationByIP = jest.fn(async () => {
      throw new Error('boom');
    });
    const { store, storage, licenses } = setupCapture({ locationApi: { getLocationByIP } });
    // The read fails before a missing tag could be noticed, so the live flag keeps its starting
    // value, true. The IP look-up has its own try block: it still runs after this failure, and its
    // own error turns into a null country.
    (storage.multiGetItem as jest.Mock).mockRejectedValueOnce(new Error('storage down'));
    store.dispatch(getLocations({ fileNames: ['a'], exifLocations: [] }));
    await flush();
    expect(licenses()).toMatchObject({
      fetchingLocation: false,
      locations: [],
      liveSpot: true,
      countryByIP: null,
    });
  });

  test('each shot tag is written under its key, quick shots included', async () => {
    const { store, storage } = setupCapture();
    // No flush between the two: the saga starts the write and ends in the same turn, so takeLatest
    // finds nothing to cancel when the second shot arrives.
    store.dispatch(addLocationPhoto({ fileName: 'X/L0/001', location: 'lat=38.7;lon=-9.1' }));
    store.dispatch(addLocationPhoto({ fileName: 'IMG_2.jpg', location: 'NOAUTH' }));
    await flush();
    expect(storage.writes).toEqual([
      ['X/L0/001', 'lat=38.7;lon=-9.1'],
      ['IMG_2.jpg', 'NOAUTH'],
    ]);
  });
});

describe('a form left while its requests are on their way', () => {
  // Like deferred(), but for a reply of any type, since the steps below answer with different
  // ones.
  function slow<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  // A form whose four service answers are all held back, so a test can stop a task at whichever
  // step it likes. The store's read is replaced for one call, which is all a single location
  // request makes.
  function slowForm() {
    const recognition = slow<ApiResult>();
    const tags = slow<StoragePair[]>();
    const geocoder = slow<LocationPair>();
    const ip = slow<string | null>();
    const kit = setupCapture({
      api: { recognizeLicense: () => recognition.promise },
      locationApi: { getLocation: () => geocoder.promise, getLocationByIP: () => ip.promise },
      token: 'tok',
    });
    (kit.storage.multiGetItem as jest.Mock).mockReturnValueOnce(tags.promise);
    return { ...kit, recognition, tags, geocoder, ip };
  }
  type Form = ReturnType<typeof slowForm>;
  // One shared action object, because the test below tells the two tasks apart by identity. A
  // second getLocations() call with the same payload would be a different object and be taken for
  // a recognition.
  const locate = getLocations({ fileNames: ['a'], exifLocations: [] });
  // The location task's steps in their order: the stored tags, the geocoder, the IP look-up.
  const chain: ((f: Form) => void)[] = [
    (f) => f.tags.resolve([['a', 'lat=40.4;lon=-3.7']]),
    (f) => f.geocoder.resolve(['Madrid', 'Espanha']),
    (f) => f.ip.resolve('Espanha'),
  ];
  const recognition = (f: Form) => f.recognition.resolve(TOO_LARGE);

  // The number says how many steps are answered before the form closes. For the geocoder it is 1:
  // the tags arrive, the form closes, then the geocoder and the IP look-up answer too late.
  test.each<[string, ReturnType<typeof getLicenseRequest> | typeof locate, number]>([
    ['the recognition (a photo too large)', getLicenseRequest([photo(1)]), 0],
    ['the stored tags', locate, 0],
    ['the geocoder', locate, 1],
    ['the IP look-up', locate, 2],
  ])('%s answered after the form closed: nothing lands, no alert', async (_n, ask, done) => {
    const form = slowForm();
    const steps = ask === locate ? chain : [recognition];
    form.store.dispatch(ask);
    // The flush after each answer lets the saga move on to its next request before that one is
    // answered.
    for (const answer of steps.slice(0, done)) {
      answer(form);
      await flush();
    }
    form.store.dispatch(cleanLicensesRequest());
    // Counted after the clear, so that whatever the clear itself logs is not taken for a late
    // event.
    const shown = form.events.length;
    for (const answer of steps.slice(done)) {
      answer(form);
      await flush();
    }
    expect(form.events.slice(shown)).toEqual([]);
    // Compared by identity: a late action that rebuilt the state with equal values would fail here
    // too.
    expect(form.licenses()).toBe(initialState);
  });
});
