// The preview's server: the bundle goes out compressed when the browser asks (brotli, else
// gzip, else plain), the same bytes either way, cached for good under its hashed name while the
// page itself is asked for again; the preview's sample sign-in opens the app as @amostra, and
// "Definições" shows the app's own version line.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { RETURNING, startApp, waitForText } from '../lib/app.mjs';
import { ROOT } from '../lib/build.mjs';
import { SAMPLE_SIGN_IN_PATH, sampleSignInPage } from '../lib/sampleSignIn.mjs';
import { startStatic } from '../lib/static.mjs';

export const name = 'the preview server compresses and caches the bundle; --signed-in signs in';

const DECODE = { br: promisify(zlib.brotliDecompress), gzip: promisify(zlib.gunzip) };

export async function run({ appUrl, newPage }) {
  const html = await (await fetch(`${appUrl}/`)).text();
  // The app's own script, not the runtime or the shared chunks the page may load before it.
  const script = /src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  assert.ok(script, 'the page names its bundle');
  const page = await fetch(`${appUrl}/`, { headers: { 'Accept-Encoding': 'identity' } });
  assert.equal(page.headers.get('cache-control'), 'no-cache', 'the page is asked for again');

  const plain = Buffer.from(
    await (
      await fetch(`${appUrl}${script}`, { headers: { 'Accept-Encoding': 'identity' } })
    ).arrayBuffer(),
  );
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ]) {
    const reply = await fetch(`${appUrl}${script}`, { headers: { 'Accept-Encoding': accept } });
    // fetch would undo the encoding itself; the raw bytes are read through the header instead.
    assert.equal(reply.headers.get('content-encoding'), encoding, `asked for ${accept}`);
    assert.match(reply.headers.get('cache-control'), /max-age=31536000.*immutable/);
    assert.equal(reply.headers.get('vary'), 'Accept-Encoding');
    const body = Buffer.from(await reply.arrayBuffer());
    assert.ok(body.equals(plain), `the ${encoding} bundle is the same script`);
  }
  const raw = await rawBody(appUrl, script, 'br');
  assert.ok(raw.length < plain.length / 3, `brotli sends ${raw.length} of ${plain.length} bytes`);
  assert.ok((await DECODE.br(raw)).equals(plain));

  // The sample sign-in, served as `npm run preview -- --signed-in` serves it.
  const site = await startStatic({
    // The run's own build, wherever E2E_OUT_DIR put it.
    root: path.resolve(ROOT, process.env.E2E_OUT_DIR ?? path.join('dist', 'e2e')),
    port: 0,
    pages: { [SAMPLE_SIGN_IN_PATH]: sampleSignInPage() },
  });
  try {
    // A returning user (no welcome page, no tooltip) who has not signed in yet.
    const tab = await newPage({ storage: RETURNING });
    await tab.goto(`${site.url}${SAMPLE_SIGN_IN_PATH}`);
    await startApp(tab);
    await tab.getByRole('tab', { name: 'Definições', exact: true }).click();
    await waitForText(tab, 'País', 15000);
    const handle = await tab.getByTestId('settings-handle').inputValue();
    assert.equal(handle, 'amostra', 'signed in as the sample user');
    await waitForText(tab, 'Versão da aplicação: app.zeltra 1.0.0 (1)', 5000);
  } finally {
    await site.close();
  }
}

// The body as sent, still encoded.
async function rawBody(appUrl, script, encoding) {
  return new Promise((resolve, reject) => {
    http
      .get(`${appUrl}${script}`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () => resolve(Buffer.concat(parts)));
      })
      .on('error', reject);
  });
}
