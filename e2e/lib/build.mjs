// Builds the web bundle against a given backend address, and tells whether a folder already
// holds such a build.
import { spawn } from 'node:child_process';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const STAMP = 'zeltra-build.json';

export async function builtFor(outDir) {
  try {
    const stamp = JSON.parse(await readFile(path.join(outDir, STAMP), 'utf8'));
    await readFile(path.join(outDir, 'index.html'));
    return stamp.backendUrl;
  } catch {
    return null;
  }
}

// Whether a script of the bundle holds the backend address it was meant to be built with.
async function mentions(outDir, backendUrl) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = await readdir(dir).catch(() => []);
  for (const name of names.filter((n) => n.endsWith('.js'))) {
    if ((await readFile(path.join(dir, name), 'utf8')).includes(backendUrl)) return true;
  }
  return false;
}

// The browser build drops unused exports (the phone builds do not yet: marked unstable in
// this SDK, and not tried on a device).
export const WEB_BUILD_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

export function buildWeb({ outDir, backendUrl, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx', // The bundler cache keeps the build settings of the last build, so it is cleared.
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          ...WEB_BUILD_ENV,
          CI: '1',
          EXPO_OFFLINE: '1',
          BACKEND_URL: backendUrl,
          // The sample backend stands in for the outside location services.
          REVERSE_GEOCODER_URL: `${backendUrl}/geo/`,
          IPGEOLOCATION_URL: `${backendUrl}/geo`,
          IPGEOLOCATION_API_KEY: 'sample-geo-key',
          PUBLIC_IP_URL: `${backendUrl}/geo/ip`,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (part) => (output += part));
    child.stderr?.on('data', (part) => (output += part));
    const stop = () => child.kill('SIGTERM');
    process.once('exit', stop);
    child.on('error', reject);
    child.on('exit', async (code, signal) => {
      process.off('exit', stop);
      if (code !== 0) {
        if (quiet) process.stderr.write(output);
        reject(new Error(`web build failed (${signal ?? `exit ${code}`})`));
        return;
      }
      if (!(await mentions(outDir, backendUrl))) {
        reject(new Error(`the web build does not use ${backendUrl}`));
        return;
      }
      await writeFile(
        path.join(outDir, STAMP),
        JSON.stringify({ backendUrl, builtAt: new Date().toISOString() }),
      );
      resolve();
    });
  });
}

// Fails early, with a clear message, when a port the run needs is taken.
export function portFree(port, host = '127.0.0.1') {
  return import('node:net').then(
    ({ createServer }) =>
      new Promise((resolve) => {
        const probe = createServer();
        probe.once('error', () => resolve(false));
        probe.listen(port, host, () => probe.close(() => resolve(true)));
      }),
  );
}
