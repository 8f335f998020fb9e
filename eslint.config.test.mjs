// The project's lint rules, tried on one-line samples through the real configuration.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: path.join(ROOT, 'eslint.config.js') });

/**
 * Lints text, not a file on disk: the path only selects which configuration blocks apply and need
 * not exist. The default path lies outside common/, services/ and features/, so just the base rule
 * covers it. Messages from other rules, such as one about an unused import, are dropped.
 */
const restricted = async (code, file = 'src/app/sample.tsx') => {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
};

test('an icon import from the package root is refused, with the way out', async () => {
  const messages = await restricted("import { Ionicons } from '@expo/vector-icons';");
  assert.equal(messages.length, 1);
  // Severity 2 is an error; a warning would be 1.
  assert.equal(messages[0].severity, 2);
  assert.match(messages[0].message, /@expo\/vector-icons\/Ionicons/);
});

for (const code of [
  "import Ionicons from '@expo/vector-icons/Ionicons';",
  "import FontAwesome5 from '@expo/vector-icons/FontAwesome5';",
  "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';",
]) {
  test(`a set imported by its own path passes: ${code}`, async () => {
    assert.deepEqual(await restricted(code), []);
  });
}

// The layers: each row a file, an import it holds, and whether the lint refuses it.
for (const [file, code, refused] of [
  ['src/app/common/theme.tsx', "import { likeSpot } from '../features/feed/homeDuck';", true],
  ['src/app/common/components/Bar.tsx', "import { x } from '../../navigation/linking';", true],
  ['src/app/services/api.ts', "import type { RootState } from '../store';", false],
  ['src/app/common/theme.test.tsx', "import { likeSpot } from '../features/feed/homeDuck';", false],
  ['src/app/features/spot/detailsSaga.ts', "import { likeSpot } from '../feed/homeDuck';", false],
  ['src/app/features/spot/detailsSaga.ts', "import { reducer } from '../feed/homeDuck';", true],
  [
    'src/app/features/spot/screens/A.tsx',
    "import { initialState } from '../../feed/homeDuck';",
    true,
  ],
  ['src/app/features/spot/screens/A.tsx', "import { reducer } from '../detailsDuck';", false],
  ['src/app/features/spot/screens/A.tsx', "import Home from '../../feed/screens/Home';", true],
  [
    'src/app/features/spot/screens/A.tsx',
    "import { Feed } from '../../feed/components/Feed';",
    false,
  ],
  [
    'src/app/features/feed/screens/B.tsx',
    "import { Tree } from '../../../navigation/Navigation5Stacks';",
    true,
  ],
  [
    'src/app/features/feed/screens/B.tsx',
    "import type { P } from '../../../navigation/types';",
    false,
  ],
]) {
  // A later matching block replaces the rule's options instead of adding to them, so the file's
  // path decides which set is tried. The theme.test.tsx row passes because the layer block ignores
  // tests and the base rule restricts only the icon package. From spot/screens/A.tsx,
  // '../detailsDuck' passes since the patterns want a folder between '../' and the duck, while
  // '../../feed/homeDuck' has one.
  test(`${file}: ${code} is ${refused ? 'refused' : 'let through'}`, async () => {
    const messages = await restricted(code, file);
    // Exactly one message is expected, so a row that two patterns refused would fail as well.
    assert.equal(messages.length, refused ? 1 : 0, JSON.stringify(messages));
  });
}

test('imports out of order are refused: packages before the project, each block by path', async () => {
  const [result] = await eslint.lintText(
    "import { b } from './b';\nimport { a } from './a';\nimport React from 'react';\n\nexport const x = [a, b, React];\n",
    { filePath: path.join(ROOT, 'src/app/sample.tsx') },
  );
  // The sample breaks the order twice: './b' stands before './a', and 'react' comes after the
  // project's own files. The count is a lower bound, leaving room for further reports on the same
  // lines.
  const order = result.messages.filter((m) => m.ruleId === 'import/order');
  assert.ok(order.length >= 2, JSON.stringify(result.messages));
});
