/*
 * Checks how the request layer turns replies, failures and silence into one result shape, which
 * headers and bodies it sends, and how it cuts paging links. The network, the device facts and the
 * device-id store are replaced by mocks, while the request code itself runs for real. A case sets
 * the mocks, makes a call, then inspects the resolved value or the arguments the fake fetch
 * recorded. The mocks are shared by all the cases, so the hooks put them back to an iOS phone with
 * a stored id before each one. Cases about time use a fake clock, and one block feeds in generated
 * replies instead of a fixed table.
 */
import * as fc from 'fast-check';

import {
  BACKEND_URL,
  TIMEOUTS,
  callApi,
  createFormData,
  createFormDataAvatar,
  cutNextLink,
  cutNextOrOwnLink,
  defaultFetchOptions,
  type ApiResult,
} from './apiClient';
import { appVersion, isWeb, osName } from './deviceInfo';
import { storage } from './storage';

// Jest hoists this call above the imports, so apiClient receives these functions when it loads.
// They are jest.fn so that a single case can switch platform.
jest.mock('./deviceInfo', () => ({
  appVersion: jest.fn(() => '2.3.0'),
  osName: jest.fn(() => 'ios'),
  isWeb: jest.fn(() => false),
}));

// The platform's own multipart body, which exposes its parts (the test runner's FormData does not).
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * A text part carries "string", a file part carries "uri", "name" and "type"; hence all but the
 * field name are optional.
 */
type Part = { string?: string; uri?: string; name?: string; type?: string; fieldName: string };

/**
 * Holds just the two members of a fetch reply that callApi uses.
 */
interface FakeReply {
  status: number;
  text: () => Promise<string>;
}

/**
 * An Error as body makes text() reject, and only once it is called, so a reply that is never read
 * leaves no unhandled rejection behind.
 */
const reply = (status: number, body: string | Error = ''): FakeReply => ({
  status,
  text: jest.fn(() => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body))),
});

const fetchMock = jest.fn();
const originalFormData = global.FormData;

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  // apiClient looks up the global FormData at call time for its instanceof check. Without this
  // swap an RNFormData body would not count as multipart, and would get the write limit instead of
  // the upload limit.
  global.FormData = RNFormData;
});

afterAll(() => {
  global.FormData = originalFormData;
});

beforeEach(() => {
  // Clears recorded calls as well as behaviour, so mock.calls[0] is the first request of the
  // current case.
  fetchMock.mockReset();
  jest.mocked(osName).mockReturnValue('ios');
  jest.mocked(isWeb).mockReturnValue(false);
  jest.mocked(appVersion).mockReturnValue('2.3.0');
  jest.spyOn(storage, 'getItem').mockResolvedValue('device-1234');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Runs even when a case fails half-way, so a fake clock cannot leak into later cases.
  jest.useRealTimers();
});

/**
 * Needs the trailing space of the prefix and at least one character after it. "Something bad
 * happened reply without errors" matches, while the bare "Something bad happened" of a 409 without
 * a usable detail does not, which keeps the two outcomes apart.
 */
const FAILED = expect.stringMatching(/^Something bad happened ./);

describe('callApi maps every kind of reply', () => {
  const json = JSON.stringify;
  // Columns are title, method, the reply (or the Error that fetch rejects with) and the expected
  // result. Status is required in the last one, so each row must say whether it survives: an
  // unparsable 200 such as "OK" is a success with status 200, but a 409 with an empty errors list
  // loses its status and gives null.
  test.each<[string, string, FakeReply | Error, Partial<ApiResult> & { status: number | null }]>([
    [
      '204, body never read',
      'HEAD',
      reply(204, new Error('must not read')),
      { error: false, status: 204 },
    ],
    [
      '500 whatever its body',
      'GET',
      reply(500, json({ data: { id: 1 } })),
      { error: 'INVALID_TOKEN', status: 500 },
    ],
    ['200 without body', 'GET', reply(200, ''), { error: false, status: 200 }],
    ['200 with plain text', 'GET', reply(200, 'OK'), { error: false, status: 200 }],
    ['HEAD 404 without body', 'HEAD', reply(404, ''), { error: FAILED, status: null }],
    ['201 empty', 'POST', reply(201, ''), { error: FAILED, status: null }],
    [
      '200 JSON',
      'GET',
      reply(200, json({ data: [1] })),
      { error: false, status: 200, response: { data: [1] } },
    ],
    [
      '201 JSON',
      'POST',
      reply(201, json({ data: { id: 9 } })),
      { error: false, status: 201, response: { data: { id: 9 } } },
    ],
    ['401 JSON', 'GET', reply(401, json({ message: 'x' })), { error: 'UNAUTHORIZED', status: 401 }],
    ['403 JSON', 'POST', reply(403, json({})), { error: 'FORBIDDEN', status: 403 }],
    ['404 JSON', 'GET', reply(404, json({ errors: [] })), { error: 'NOT FOUND', status: 404 }],
    [
      '422 JSON',
      'PATCH',
      reply(422, json({ errors: { username: ['taken'] } })),
      { error: { username: ['taken'] }, status: 422 },
    ],
    ['422 JSON without errors', 'PATCH', reply(422, json({})), { error: FAILED, status: 422 }],
    [
      '422 JSON with falsy errors',
      'PATCH',
      reply(422, json({ errors: 0 })),
      { error: FAILED, status: 422 },
    ],
    [
      '429 JSON',
      'POST',
      reply(429, json({ errors: [{ detail: 'slow down' }] })),
      { error: 'TOO MANY REQUESTS', status: 429 },
    ],
    [
      '409 with detail',
      'POST',
      reply(409, json({ errors: [{ detail: 'Já existe' }] })),
      { error: 'Já existe', status: 409 },
    ],
    [
      '409 without detail',
      'POST',
      reply(409, json({ errors: [{ title: 'x' }] })),
      { error: 'Something bad happened', status: 409 },
    ],
    [
      '409 with empty detail',
      'POST',
      reply(409, json({ errors: [{ detail: '' }] })),
      { error: 'Something bad happened', status: 409 },
    ],
    [
      '409 JSON without errors',
      'POST',
      reply(409, json({ message: 'x' })),
      { error: FAILED, status: null },
    ],
    [
      '409 JSON with empty errors',
      'POST',
      reply(409, json({ errors: [] })),
      { error: FAILED, status: null },
    ],
    ['409 JSON null', 'POST', reply(409, 'null'), { error: FAILED, status: null }],
    [
      'network failure',
      'GET',
      new TypeError('Network request failed'),
      { error: 'Something bad happened TypeError: Network request failed', status: null },
    ],
  ])('%s', async (_, method, answer, expected) => {
    // The rejection is created inside the call, where callApi is already waiting for it; one
    // created earlier could be reported as unhandled.
    fetchMock.mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    const result = await callApi('feed', { method });
    expect(result).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so this separately proves that "response"
    // is missing and not merely undefined.
    expect('response' in result).toBe('response' in expected);
    if (!(answer instanceof Error) && answer.status === 204)
      expect(answer.text).not.toHaveBeenCalled();
  });
});

describe('time-outs', () => {
  // Never settles, so only the timer inside callApi can end the wait.
  const never = () => new Promise<never>(() => undefined);

  // The upload row is also a POST: it gets 90000 ms and not 45000 because the body is checked
  // before the method.
  test.each([
    ['a read', { method: 'GET' }, TIMEOUTS.read],
    ['a probe', { method: 'HEAD' }, TIMEOUTS.read],
    ['a write', { method: 'POST', body: '{}' }, TIMEOUTS.write],
    ['an upload', { method: 'POST', body: new RNFormData() }, TIMEOUTS.upload],
  ])(
    '%s that never answers ends as "no reply" at its limit, not before',
    async (_, options, limit) => {
      // Must come before callApi, which starts its timer synchronously when called.
      jest.useFakeTimers();
      fetchMock.mockImplementation(never);
      let result: ApiResult | undefined;
      // The result is captured through then, since awaiting here would block before the clock
      // could be moved.
      void callApi('spots', options).then((r) => {
        result = r;
      });
      // For a read this stops at 19999 ms with no result, and the next step reaches 20000. The
      // async variant also lets pending promise callbacks run, so the result is set by the time it
      // is checked.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ error: 'Something bad happened request timed out', status: null });
      // The fake fetch ignores the signal, so the result alone would not show that the real
      // connection is told to stop.
      expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    },
  );

  test('a body that stops arriving also times out', async () => {
    jest.useFakeTimers();
    // The reply arrives at once with status 200 and only its body hangs. callApi has to test for
    // the time-out before its rule that an unreadable 200 is a success, or this would come back as
    // error false.
    fetchMock.mockResolvedValue({ status: 200, text: never });
    const pending = callApi('feed');
    await jest.advanceTimersByTimeAsync(TIMEOUTS.read);
    expect(await pending).toEqual({
      error: 'Something bad happened request timed out',
      status: null,
    });
  });

  test('a storage read that hangs cannot hang the request', async () => {
    jest.useFakeTimers();
    // The timer starts before the device id is read, so one limit covers storage, connection and
    // body together.
    jest.spyOn(storage, 'getItem').mockImplementation(never);
    const pending = callApi('user');
    await jest.advanceTimersByTimeAsync(TIMEOUTS.read);
    expect(await pending).toEqual({
      error: 'Something bad happened request timed out',
      status: null,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('callApi never rejects', () => {
  // Statuses run beyond the valid HTTP range, and the bytes decode to text that is seldom JSON, so
  // this arm mainly drives the unreadable-body paths.
  const replyArb = fc.record({
    status: fc.integer({ min: 0, max: 999 }),
    headers: fc.dictionary(fc.string(), fc.string()),
    bytes: fc.uint8Array({ maxLength: 64 }),
    readFails: fc.boolean(),
  });
  // Anything can be thrown, not just an Error, including values that String() cannot convert. The
  // fixed JSON bodies are there because random bytes would rarely get as far as the mapping by
  // status.
  const outcome = fc.oneof(
    replyArb.map((r) => ({ kind: 'reply' as const, ...r })),
    fc.anything().map((thrown) => ({ kind: 'throw' as const, thrown })),
    fc
      .constantFrom('{"errors":[{"detail":"x"}]}', '{"errors":{"a":1}}', '[]', '"x"', '{}')
      .chain((body) =>
        fc
          .integer({ min: 100, max: 599 })
          .map((status) => ({ kind: 'json' as const, status, body })),
      ),
  );

  test('for any reply, body or thrown fetch it resolves to an ApiResult', async () => {
    await fc.assert(
      fc.asyncProperty(outcome, fc.constantFrom('GET', 'HEAD', 'POST'), async (o, method) => {
        // beforeEach runs once for the whole test, not for each generated run, so the reset is
        // repeated here.
        fetchMock.mockReset();
        fetchMock.mockImplementation(async () => {
          if (o.kind === 'throw') throw o.thrown;
          if (o.kind === 'json') return { status: o.status, headers: {}, text: async () => o.body };
          return {
            status: o.status,
            headers: o.headers,
            text: async () => {
              if (o.readFails) throw new Error('stream broke');
              return new TextDecoder().decode(o.bytes);
            },
          };
        });
        const result = await callApi('feed', { method });
        expect(result.status === null || Number.isInteger(result.status)).toBe(true);
        expect(result).toHaveProperty('error');
        if (result.error === false) {
          expect(result.status).toBeGreaterThanOrEqual(200);
          expect(result.status).toBeLessThanOrEqual(299);
        } else {
          // A falsy error such as 0 would look like success to a caller testing truthiness, so
          // failures must carry something truthy.
          expect(result.error).toBeTruthy();
          expect(result.response).toBeUndefined();
        }
        if (result.response !== undefined) expect(result.status).not.toBe(204);
      }),
      { numRuns: 300 },
    );
  });
});

describe('default headers', () => {
  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])('on %s they come in order with the device headers', async (os, header) => {
    jest.mocked(osName).mockReturnValue(os);
    const { headers } = await defaultFetchOptions();
    // Comparing entries as an array checks the order too, which comparing the objects would
    // ignore.
    expect(Object.entries(headers)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
      ['X-Zeltra-Device-ID', 'device-1234'],
      ['X-Zeltra-Version', '2.3.0'],
      ['X-Zeltra-OS', header],
    ]);
    // Pins the literal key: with another one, ids already stored on devices would no longer be
    // found.
    expect(storage.getItem).toHaveBeenCalledWith('deviceUUID');
  });

  test('a failed read of the device id leaves only the two JSON headers, and the request goes on', async () => {
    // A rejected read makes defaultFetchOptions return early, so the version and OS headers are
    // dropped along with the id; the caller's own header is still laid on top.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('store broken'));
    fetchMock.mockResolvedValue(reply(200, '{"data":1}'));
    const result = await callApi('user', { headers: { Authorization: 'Bearer t' } });
    expect(result).toEqual({ response: { data: 1 }, error: false, status: 200 });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer t',
    });
  });

  test('before a device id is made, the other device headers still go', async () => {
    // Null is a successful read with nothing stored, so unlike a rejected read it costs only the
    // id header.
    jest.spyOn(storage, 'getItem').mockResolvedValue(null);
    const { headers } = await defaultFetchOptions();
    expect(Object.keys(headers)).toEqual([
      'Content-type',
      'Accept',
      'X-Zeltra-Version',
      'X-Zeltra-OS',
    ]);
  });

  test('the device id is read anew for every request', async () => {
    fetchMock.mockResolvedValue(reply(204));
    const read = jest.spyOn(storage, 'getItem');
    // Each value serves one read, so an id cached between requests would send "first" twice.
    read.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    await callApi('feed');
    await callApi('feed');
    const sent = fetchMock.mock.calls.map((call) => call[1].headers['X-Zeltra-Device-ID']);
    expect(sent).toEqual(['first', 'second']);
  });

  test('the address joins the base, "/" and the path; own headers overlay the defaults', async () => {
    fetchMock.mockResolvedValue(reply(204));
    const body = new RNFormData();
    await callApi('services/stamper', {
      method: 'POST',
      headers: { 'Content-type': 'multipart/form-data', Authorization: 'Bearer t' },
      body,
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BACKEND_URL}/services/stamper`);
    expect(init.method).toBe('POST');
    // Identity, not equality: the body must reach fetch untouched.
    expect(init.body).toBe(body);
    expect(init.headers['Content-type']).toBe('multipart/form-data');
    // Counts names regardless of case, since header names are case-insensitive and two spellings
    // would both be sent.
    expect(Object.keys(init.headers).filter((k) => /content-type/i.test(k))).toHaveLength(1);
  });

  test('in the browser a multipart upload lets the browser write its own type and boundary', async () => {
    jest.mocked(isWeb).mockReturnValue(true);
    fetchMock.mockResolvedValue(reply(204));
    await callApi('services/stamper', {
      method: 'POST',
      headers: { 'Content-type': 'multipart/form-data' },
      body: new RNFormData(),
    });
    // Both the default type and the caller's must go, because a multipart type without its
    // boundary leaves the receiver unable to split the parts.
    expect(Object.keys(fetchMock.mock.calls[0][1].headers)).not.toContain('Content-type');
  });
});

describe('multipart bodies', () => {
  const photo = { path: 'file:///var/mobile/tmp/IMG_0042.jpg', mime: 'image/jpeg' };
  // getParts belongs to React Native's FormData and is absent from the DOM type, hence the cast.
  const parts = (data: FormData): Part[] => (data as unknown as { getParts(): Part[] }).getParts();

  test.each([
    ['ios', '/var/mobile/tmp/IMG_0042.jpg'],
    ['android', 'file:///var/mobile/tmp/IMG_0042.jpg'],
  ])('on %s the file part holds the right uri, name and type', (os, uri) => {
    jest.mocked(osName).mockReturnValue(os);
    expect(parts(createFormData(photo))).toEqual([
      expect.objectContaining({
        fieldName: 'image',
        uri,
        name: 'IMG_0042.jpg',
        type: 'image/jpeg',
      }),
    ]);
  });

  test('the avatar body has "_method" PATCH first, then the avatar', () => {
    jest.mocked(osName).mockReturnValue('android');
    const sent = parts(
      createFormDataAvatar({ path: '/data/user/0/cache/crop.png', mime: 'image/png' }),
    );
    // An array comparison, so it fixes the order of the parts as well as their content.
    expect(sent).toEqual([
      expect.objectContaining({ fieldName: '_method', string: 'PATCH' }),
      expect.objectContaining({
        fieldName: 'avatar',
        uri: '/data/user/0/cache/crop.png',
        name: 'crop.png',
        type: 'image/png',
      }),
    ]);
  });
});

describe('next-link cuts', () => {
  // Columns are the link, the result of cutNextLink and that of cutNextOrOwnLink. They differ in
  // one row, the valid link starting with "api/". For ".../v2/api/followers?page=2" the path
  // splits into "", "v2", "api", "followers"; what follows "api" is joined to the query as
  // "followers?page=2". The host "api.backend.test" and the segment "apis" do not count as "api".
  // Encoded slashes are refused in the path but kept in the query, where they cannot change the
  // address.
  test.each<[string, string | null, string | null]>([
    [
      'https://backend.test/api/feed?limit=4&next_cursor=9',
      'feed?limit=4&next_cursor=9',
      'feed?limit=4&next_cursor=9',
    ],
    [
      'http://backend.test:8080/api/spots/search?query=rapido&page=2',
      'spots/search?query=rapido&page=2',
      'spots/search?query=rapido&page=2',
    ],
    [
      'https://backend.test/api/comments/7/replies?cursor=apiXapi/',
      'comments/7/replies?cursor=apiXapi/',
      'comments/7/replies?cursor=apiXapi/',
    ],
    ['https://api.backend.test/v2/api/followers?page=2', 'followers?page=2', 'followers?page=2'],
    ['https://backend.test/apis/feed?page=2', null, null],
    ['https://backend.test/feed?page=2&api=1', null, null],
    ['https://backend.test/api/../admin?page=2', null, null],
    ['https://backend.test/api/%2e%2e/admin', null, null],
    ['https://backend.test/api/a\\..\\user', null, null],
    ['https://backend.test/api/feed\\..\\..\\admin?page=2', null, null],
    ['https://backend.test/api/a%2F..%2F..%2Fadmin', null, null],
    ['https://backend.test/api/a%2f..%2fuser', null, null],
    ['https://backend.test/api/a%5C..%5Cuser', null, null],
    [
      'https://backend.test/api/feed?cursor=a%2Fb%5Cc',
      'feed?cursor=a%2Fb%5Cc',
      'feed?cursor=a%2Fb%5Cc',
    ],
    ['api/a\\..\\user', null, null],
    ['api/comments/7%2F..%2F..%2Fuser/replies', null, null],
    ['https://backend.test/api', null, null],
    ['api/comments/7/replies?next_cursor=abc', null, 'comments/7/replies?next_cursor=abc'],
    ['api/../user', null, null],
    ['api/https://elsewhere.test/x', null, null],
    ['comments/7/replies', null, null],
    ['', null, null],
  ])('%s', (link, first, last) => {
    expect(cutNextLink(link)).toBe(first);
    expect(cutNextOrOwnLink(link)).toBe(last);
  });
});
