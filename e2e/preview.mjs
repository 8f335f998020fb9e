// `npm run preview`: builds the web bundle against the sample backend, serves both, and prints
// the address to open.  Flags: --reuse (keep an existing build made for the same backend),
// --signed-in (the address opens the app signed in as the sample user), and the sample
// backend's own (--delay MS, --fail-rate 0..1, --fail-status 500..599, --too-many N, --window MS,
// --seed N, --verbose).
// Ports: BACKEND_PORT (4010) and PREVIEW_PORT (8081).
import path from 'node:path';

import { createBackend, parseArgs } from './backend/server.mjs';
import { ROOT, buildWeb, builtFor, portFree } from './lib/build.mjs';
import { SAMPLE_SIGN_IN_PATH, sampleSignInPage } from './lib/sampleSignIn.mjs';
import { startStatic } from './lib/static.mjs';

const backendPort = Number(process.env.BACKEND_PORT ?? 4010);
const appPort = Number(process.env.PREVIEW_PORT ?? 8081);
const outDir = path.join(ROOT, 'dist', 'preview');
const backendUrl = `http://127.0.0.1:${backendPort}/api`;
const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const signedIn = args.includes('--signed-in');
const OWN_FLAGS = new Set(['--reuse', '--signed-in']);

async function main() {
  const backendOptions = parseArgs(args.filter((arg) => !OWN_FLAGS.has(arg)));
  delete backendOptions.port;
  for (const [what, port] of [
    ['sample backend', backendPort],
    ['preview', appPort],
  ]) {
    if (!(await portFree(port))) {
      throw new Error(
        `port ${port} for the ${what} is in use; stop what runs there or set another`,
      );
    }
  }
  if (reuse && (await builtFor(outDir)) === backendUrl) {
    console.log(`Reusing the web build in ${path.relative(ROOT, outDir)}`);
  } else {
    console.log(`Building the web bundle against ${backendUrl} ...`);
    await buildWeb({ outDir, backendUrl });
  }
  const backend = createBackend({ ...backendOptions, port: backendPort });
  await backend.listen();
  const pages = signedIn ? { [SAMPLE_SIGN_IN_PATH]: sampleSignInPage() } : {};
  const site = await startStatic({ root: outDir, port: appPort, pages });
  console.log(`\nSample backend: ${backend.url}`);
  const open = signedIn ? `${site.url}${SAMPLE_SIGN_IN_PATH}` : `${site.url}/`;
  const as = signedIn ? ' (signs in as the sample user @amostra)' : '';
  console.log(`Open the preview: ${open}${as}\n(Ctrl+C stops both.)`);
  const stop = async () => {
    await Promise.all([site.close(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`preview: ${error.message}`);
  process.exit(1);
});
