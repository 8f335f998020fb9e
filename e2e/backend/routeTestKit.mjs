// The sample backend for one route test file: started once, reset before each test, asked over HTTP.
import { after, before, beforeEach } from 'node:test';

import { createBackend } from './server.mjs';

export const USER_1 = { Authorization: 'Bearer sample-token-1' };
export const USER_2 = { Authorization: 'Bearer sample-token-2' };

// The app's cut of a next link (the text after "api/"), with its page size appended.
export const cut = (link, limit) => `${link.split('api/')[1]}${limit ? `&limit=${limit}` : ''}`;

/**
 * Registers the start, stop and reset of a backend for the file's tests. `call` sends a JSON
 * request (with `signedAs` unless other headers are given) and gives the status and parsed body;
 * `control` sends a command to the test hook.
 */
export function sampleBackend({ signedAs = {} } = {}) {
  let backend;
  let base = '';
  before(async () => {
    backend = createBackend({ port: 0 });
    base = await backend.listen();
  });
  after(() => backend.close());

  // A command to the test hook; gives its parsed reply.
  const control = (command) =>
    fetch(`${backend.origin}/__control`, { method: 'POST', body: JSON.stringify(command) }).then(
      (reply) => reply.json(),
    );
  beforeEach(() => control({ action: 'reset' }));

  const call = async (path, { method = 'GET', headers = signedAs, body } = {}) => {
    const reply = await fetch(`${base}/${path}`, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await reply.text();
    return { status: reply.status, body: text ? JSON.parse(text) : null };
  };
  return { call, control, base: () => base, origin: () => backend.origin };
}
