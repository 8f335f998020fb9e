// The sample backend as the web preview meets it: from the app's origin, with the headers the
// app sends, so the browser's cross-origin rules are part of the check.
import assert from 'node:assert/strict';

export const name = 'the sample backend answers the preview across origins';

export async function run({ openApp, backend }) {
  const page = await openApp();
  // The callback runs in the browser, where it can reach nothing of this module but the address
  // passed in as base. It returns plain data, and the assertions follow in Node.
  const seen = await page.evaluate(async (base) => {
    const headers = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'X-Zeltra-Device-ID': 'e2e-device',
      'X-Zeltra-Version': '1.0.0',
      'X-Zeltra-OS': 'android',
    };
    const signedIn = { ...headers, Authorization: 'Bearer sample-token-1' };
    const get = async (path, init = {}) => {
      // An init with its own headers replaces the default set whole, which is why signedIn spreads
      // the common headers into itself.
      const reply = await fetch(`${base}/${path}`, { headers, ...init });
      const text = await reply.text();
      // JSON.parse throws on an empty string, so an empty body becomes null.
      return { status: reply.status, body: text ? JSON.parse(text) : null };
    };
    // Walk the ranked feed by its next links, cut after "api" as the app does.
    const ids = [];
    let path = 'ranked-feed?limit=4';
    let pages = 0;
    // The cap of 20 pages ends the walk even if the next links never run out.
    while (path && pages < 20) {
      const { status, body } = await get(path);
      if (status !== 200) return { failed: `${path} answered ${status}` };
      ids.push(...body.data.map((spot) => spot.id));
      // A link ending in "/api/ranked-feed?x=1" is cut to "/ranked-feed?x=1", loses its slash and
      // gets "&limit=4" added.
      path = body.links.next ? `${body.links.next.split('api')[1].slice(1)}&limit=4` : null;
      pages += 1;
    }
    const first = await get('feed?limit=4&order=desc&filter=normal');
    const probe = await fetch(
      `${base}/feed?next_cursor=${first.body.data[0].id}&order=asc&filter=normal`,
      {
        method: 'HEAD',
        headers,
      },
    );
    const user = await get('user', { headers: signedIn });
    const like = await get(`spots/${first.body.data[1].id}/likes`, {
      method: 'POST',
      headers: signedIn,
    });
    const refused = await get('user', { headers: { ...headers, Authorization: 'Bearer ' } });
    // Both outcomes resolve, and a photo that fails to load gives width 0, so the failure surfaces
    // in the assertion and not as a hanging promise.
    const photo = await new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve(image.naturalWidth);
      image.onerror = () => resolve(0);
      image.src = first.body.data[0].images[0].href;
    });
    return {
      ids,
      pages,
      probe: probe.status,
      userId: user.body?.data?.id,
      like: [like.status, like.body?.data?.meta?.liked_by_auth_user],
      refused: refused.status,
      photo,
    };
  }, backend.url);

  assert.equal(seen.failed, undefined, seen.failed);
  assert.equal(new Set(seen.ids).size, seen.ids.length, `a spot came twice: ${seen.ids}`);
  assert.equal(seen.ids.length, 30, 'the ranked pages hold every sample spot');
  // Thirty spots at four a page make seven full pages and a last one of two.
  assert.equal(seen.pages, 8);
  assert.equal(seen.probe, 204, 'nothing is newer than the newest spot');
  assert.equal(seen.userId, 1);
  assert.deepEqual(seen.like, [200, true]);
  assert.equal(seen.refused, 401);
  assert.ok(seen.photo > 0, 'a spot photo loads in the page');
  // The backend's own record is checked too, since the page only knows what it was told in the
  // reply.
  const requests = await backend.requests();
  const like = requests.find((r) => r.method === 'POST' && r.path.endsWith('/likes'));
  assert.equal(like?.userId, 1, 'the backend saw the like as user 1');
}
