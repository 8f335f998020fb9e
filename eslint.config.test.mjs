// The project's lint rules, tried on one-line samples through the real configuration.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: path.join(ROOT, 'eslint.config.js') });

const restricted = async (code) => {
  const [result] = await eslint.lintText(`${code}\n`, {
    filePath: path.join(ROOT, 'src/app/sample.tsx'),
  });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
};

test('an icon import from the package root is refused, with the way out', async () => {
  const messages = await restricted("import { Ionicons } from '@expo/vector-icons';");
  assert.equal(messages.length, 1);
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
