// What the checks share about the app in the browser.

// What shows that start-up has ended: a tab of the bottom bar. `tab` names the one to wait for;
// while the tabs carry no label it is null (any tab). Set it to 'Casa' once the home tab shows it.
export const READY = Object.freeze({ tab: null });

const START_TIMEOUT = 45000;

// An entry that makes a launch not the first one, so the welcome page is skipped.
export const RETURNING = Object.freeze({ firstTimeDate: '2026-12-01T10:00:00.000Z' });

// Waits until the app shows `text`, as a user would see it.
export async function waitForText(page, text, timeout = START_TIMEOUT) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

const readyLocator = (page) =>
  page.getByRole('tab', READY.tab === null ? undefined : { name: READY.tab }).first();

export async function waitForReady(page, timeout = START_TIMEOUT) {
  await readyLocator(page).waitFor({ state: 'visible', timeout });
}

// The road of a launch: the splash, on a first launch the welcome page and its "Continuar",
// then the tabs. Returns whether the welcome page was shown.
export async function startApp(page, timeout = START_TIMEOUT) {
  const welcome = page.getByText('Continuar', { exact: true });
  await readyLocator(page).or(welcome).first().waitFor({ state: 'visible', timeout });
  const first = await welcome.isVisible();
  if (first) await welcome.click();
  await waitForReady(page, timeout);
  return first;
}

// Key-value entries the web build keeps in localStorage, written before the app's scripts run on
// the tab's first load only, so a reload sees what the app itself stored since
// (a stored sign-in is { userToken: 'sample-token-1', userId: '1' }).
export function storageScript(entries) {
  return {
    content: `(() => {
      // Frames without an origin of their own (about:blank) have no storage to seed.
      if (!window.location.protocol.startsWith('http')) return;
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      const e = ${JSON.stringify(entries)};
      for (const k of Object.keys(e)) window.localStorage.setItem(k, e[k]);
      window.sessionStorage.setItem('e2e-seeded', '1');
    })();`,
  };
}

// Talks to the sample backend's test hook.
export function backendHook(origin) {
  const call = async (init) => {
    const reply = await fetch(`${origin}/__control`, init);
    const body = await reply.json();
    if (!reply.ok) throw new Error(`backend hook: ${body.message ?? reply.status}`);
    return body;
  };
  return {
    command: (command) =>
      call({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(command),
      }),
    reset: () => call({ method: 'POST', body: JSON.stringify({ action: 'reset' }) }),
    requests: async () => (await call({ method: 'GET' })).requests,
  };
}
