// Every console.error fails the test that logged it, React's act(...) warnings included, so a
// passing run stays quiet and a new warning cannot slip in unseen.
//
// A test that provokes an error on purpose says so before it does:
//
//   expectConsoleError(/settings broke/);
//
// Errors matching the pattern are then kept out of the output for the rest of that test, and the
// test fails when none came, so the expectation cannot go stale.
import { format } from 'util';

type Pattern = RegExp | string;

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** What one test logged against what it expected; `take` gives the fault and starts afresh. */
export function consoleRecord() {
  let expected: { pattern: Pattern; seen: boolean }[] = [];
  let logged: { text: string; stack?: string; test: string }[] = [];
  return {
    expect(pattern: Pattern) {
      expected.push({ pattern, seen: false });
    },
    /** Records one console.error; false when an expectation took it. */
    log(args: unknown[], test: string, stack?: string): boolean {
      const text = format(...args);
      const hit = expected.find((entry) => matches(entry.pattern, text));
      if (hit) {
        hit.seen = true;
        return false;
      }
      logged.push({ text, stack, test });
      return true;
    },
    take(): Error | null {
      const lines = new Map<string, number>();
      for (const entry of logged) {
        // React's act warning goes on with a long how-to; its first paragraph names the component.
        const line = `console.error during "${entry.test}":\n${entry.text.split('\n\n')[0]}`;
        lines.set(line, (lines.get(line) ?? 0) + 1);
      }
      for (const entry of expected.filter((e) => !e.seen)) {
        lines.set(`expected a console.error matching ${String(entry.pattern)}, none came`, 1);
      }
      const first = logged[0];
      expected = [];
      logged = [];
      if (lines.size === 0) return null;
      const message = [...lines]
        .map(([line, count]) => (count > 1 ? `${line} (${count} times)` : line))
        .join('\n\n');
      const fault = new Error(message);
      if (first?.stack) fault.stack = `${message}\n${first.stack}`;
      return fault;
    },
  };
}

const record = consoleRecord();

/** Lets the current test log console.errors matching `pattern`, and fails it when none comes. */
export function expectConsoleError(pattern: Pattern): void {
  record.expect(pattern);
}

function check(): void {
  const fault = record.take();
  if (fault) throw fault;
}

/** Wraps console.error for the whole test file; called once from the jest set-up. */
export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => {
    // Drop this wrapper's own frame, so the report points at the caller.
    const stack = new Error().stack?.split('\n').slice(2).join('\n');
    record.log(args, expect.getState().currentTestName ?? '(outside a test)', stack);
  };
  afterEach(check);
  // What is logged after the last test (a late timer or promise) fails the file.
  afterAll(check);
}
