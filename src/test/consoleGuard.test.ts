/*
 * Checks how logged errors are weighed against expected ones, first on separate records and then
 * through the guard itself. The table feeds expectations, then logs, into a new record and reads
 * the single fault that `take` returns. The last test uses the shared record, so it relies on the
 * guard being installed by the jest set-up.
 */
import { consoleRecord, expectConsoleError } from './consoleGuard';

/**
 * A format string and its argument: the record must fill in `%s` and cut the text at the blank
 * line.
 */
const ACT = [
  'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that ...',
  'CameraComp',
];

describe('what a test logged against what it expected', () => {
  // Columns: case name, expected patterns, argument lists of each console.error, and the parts the
  // fault must contain, or null for no fault.
  test.each<[string, (string | RegExp)[], unknown[][], string[] | null]>([
    ['nothing', [], [], null],
    [
      "React's act warning, by its first paragraph",
      [],
      [ACT],
      [
        'console.error during "t":\nAn update to CameraComp inside a test was not wrapped in act(...).',
      ],
    ],
    ['the same message three times, once with a count', [], [ACT, ACT, ACT], ['(3 times)']],
    [
      'an error matched by an expected pattern',
      [/settings broke/],
      [['Error: settings broke']],
      null,
    ],
    ['an error matched by an expected text', ['broke'], [['Error: settings broke']], null],
    [
      'an error beside the expected one',
      [/settings broke/],
      [['Error: settings broke'], ['other']],
      ['console.error during "t":\nother'],
    ],
    [
      'an expected error that never came',
      [/settings broke/],
      [],
      ['expected a console.error matching /settings broke/, none came'],
    ],
  ])('%s', (_name, expected, logged, fault) => {
    const record = consoleRecord();
    for (const pattern of expected) record.expect(pattern);
    for (const args of logged) record.log(args, 't');
    const taken = record.take();
    if (fault === null) {
      expect(taken).toBeNull();
    } else {
      for (const part of fault) expect(taken?.message).toContain(part);
      expect(taken?.message).not.toContain('When testing');
    }
  });

  test('each test starts afresh: a fault or an expectation does not carry over', () => {
    const record = consoleRecord();
    record.expect('x');
    record.log(['y'], 't');
    // This take reports both the stray 'y' and the missing 'x', then clears them. Were the
    // expectation kept, the 'x' logged next would be swallowed and the second take would give
    // null.
    expect(record.take()).not.toBeNull();
    record.log(['x'], 't');
    expect(record.take()?.message).toContain('\nx');
  });
});

test('an expected error stays out of the output and passes the test', () => {
  expectConsoleError(/on purpose/);
  console.error(new Error('logged on purpose'));
});
