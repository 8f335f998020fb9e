/*
 * Tests the rules that decide whether a benchmark figure passes, and how an audit's largest paint
 * is put into words. Tables feed small hand-made ids, runs and requests to the functions, and most
 * rows carry a label that names the failing case. Importing paintOf also runs the top-level code
 * of audit.mjs when these tests load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { paintOf } from './audit.mjs';
import { chainIs, chainTo, notCounted, redrewExactly, typicalRun } from './verdicts.mjs';

// Both lists are compared as sorted text, so order and number against string don't matter but
// repeats do: [199, 199] has two entries against one and fails.
test('a redraw passes only when exactly the expected cards or rows redrew', () => {
  const cases = [
    ['the changed card alone', [199], [199], true],
    ['nothing redrew: the change never reached its card', [], [199], false],
    ['another card redrew in its place', [198], [199], false],
    ['the changed card and a neighbour', [199, 198], [199], false],
    ['the changed card twice', [199, 199], [199], false],
    ['ids as numbers against ids as text', [1000], ['1000'], true],
    [
      'every row with a bar, in any order',
      ['1013', '1003', '1023'],
      ['1003', '1013', '1023'],
      true,
    ],
    ['one row with a bar missing', ['1003', '1013'], ['1003', '1013', '1023'], false],
  ];
  for (const [what, ids, expected, ok] of cases) {
    assert.equal(redrewExactly(ids, expected), ok, what);
  }
});

// The empty row guards the length comparison: every() is true for an empty list, so without that
// check a start-up with no requests would pass.
test('a start-up chain passes only as the expected requests in their order', () => {
  const signedIn = ['GET /api/user', 'GET /api/feed'];
  const cases = [
    [['GET /api/user', 'GET /api/feed'], true],
    [['GET /api/feed'], false], // the feed did not wait for the sign-in check
    [['GET /api/feed', 'GET /api/user'], false],
    [['GET /api/user', 'GET /api/feed', 'GET /api/feed'], false],
    [[], false],
  ];
  for (const [paths, ok] of cases) assert.equal(chainIs(paths, signedIn), ok, paths.join(' → '));
});

/**
 * The defaults make a run that counts. Pass null for a missing card, because undefined would bring
 * back the default of 30.
 */
const run = (score, feedRequests = 1, firstCard = 30) => ({ score, feedRequests, firstCard });

// Reasons come in a fixed order, feed before card, and an empty list means the run counts.
test('an audit run counts only when its page asked for the feed and drew a card', () => {
  const cases = [
    [run(0.56), []],
    [run(0.9, 0, null), ['no feed request', 'no card']],
    [run(0.9, 1, null), ['no card']],
    [run(0.9, 0, 30), ['no feed request']],
  ];
  for (const [r, reasons] of cases) assert.deepEqual(notCounted(r), reasons, JSON.stringify(r));
});

// Without the splash run the scores sort to 0.52, 0.55, 0.58 and index 1 gives 0.55. Had it
// counted, index 2 of four would give 0.58, so the test would notice.
test('the median of the counted runs stands for them; a splash-only run is not among them', () => {
  const splash = run(0.9, 1, null);
  const runs = [run(0.58), splash, run(0.52), run(0.55)];
  // Strict equality on objects checks identity: the run itself comes back, not a copy or an
  // average.
  assert.equal(typicalRun(runs), runs[3]);
  assert.equal(typicalRun([run(0.6), run(0.5), run(0.7)]).score, 0.6);
  assert.equal(typicalRun([splash, run(0.9, 0, null)]), null);
});

// An empty label or url adds nothing to the text, and a null tag means the element can no longer
// be named, so the url identifies it instead.
test("a run's largest paint names its element and the card it lies in", () => {
  const paint = (over) => ({ largestPaint: { tag: 'img', card: 30, label: '', url: '', ...over } });
  const cases = [
    [
      paint({ label: 'Foto 1 de 1 do spot de @amostra' }),
      'img in card 30 "Foto 1 de 1 do spot de @amostra"',
    ],
    [paint({ tag: 'div', card: null }), 'div outside any card'],
    [
      paint({ tag: null, card: null, url: 'ZELTRA.png' }),
      'an element gone from the page (ZELTRA.png)',
    ],
    [{ largestPaint: null }, 'none recorded'],
  ];
  for (const [r, text] of cases) assert.equal(paintOf(r), text);
});

// Times decide the links. The feed starts at 110, after the user reply at 100, so it waited;
// started at 10 it did not. With x ending at 105 and the feed starting at 106, both earlier
// requests qualify and x wins, because its own chain is longer (2 against 1).
test('the chain is what the feed reply waited for, not what start-up sent once it came', () => {
  const req = (path, start, end) => ({ path, start, end });
  const user = req('user', 0, 100);
  const feed = req('feed', 110, 210);
  const cases = [
    ['the user check, then the feed', [user, feed], ['user', 'feed']],
    [
      'a poll sent after the feed reply is not waited for',
      [user, feed, req('notifications', 220, 320)],
      ['user', 'feed'],
    ],
    [
      'the feed sent beside the user check waits for nothing',
      [user, req('feed', 10, 120)],
      ['feed'],
    ],
    [
      'a request in between is waited for',
      [user, req('x', 101, 105), req('feed', 106, 200)],
      ['user', 'x', 'feed'],
    ],
    ['no feed request: no chain', [user], []],
  ];
  for (const [what, requests, paths] of cases) {
    // The chain is followed backwards from the feed, which is why the later poll never appears.
    const chain = chainTo(requests, (r) => r.path === 'feed');
    assert.deepEqual(
      chain.map((r) => r.path),
      paths,
      what,
    );
  }
});
