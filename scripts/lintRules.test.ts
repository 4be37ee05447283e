/**
 * The lint's own rules still catch what they are there for: a cycle of
 * imports among the app's modules fails it (the rule runs on the modules, not
 * on the tests, which nothing imports).
 */
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { ESLint, type Linter } from 'eslint';

const ROOT = resolve(__dirname, '..');
const CYCLE = 'import/no-cycle';

/**
 * The cycle rule's findings for `code` linted as if it stood at `file` (what it imports is read from disk). The
 * rule as the project sets it for that file, except that it works out the cycles from the files' text, not from
 * the groups it computes ahead from the disk, where the probe's import is not.
 */
async function cyclesIn(file: string, code: string): Promise<string[]> {
  const path = join(ROOT, file);
  const configured = (await new ESLint({ cwd: ROOT }).calculateConfigForFile(path)).rules?.[CYCLE] as
    Linter.RuleEntry | undefined;
  assert.ok(Array.isArray(configured) && configured[0] === 2, `${CYCLE} is an error in ${file}`);
  const [severity, options] = configured as [Linter.Severity, Record<string, unknown>];
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfig: [{ files: [file], rules: { [CYCLE]: [severity, { ...options, disableScc: true }] } }],
  });
  const [result] = await eslint.lintText(code, { filePath: path });
  return result.messages.filter((m) => m.ruleId === CYCLE).map((m) => m.message);
}

test('a module that imports one that imports it back fails the lint, by alias or by path', async () => {
  // The text component reads the theme: the theme reading the text component closes a cycle.
  for (const from of ['@/widgets/Text', '../widgets/Text']) {
    const found = await cyclesIn('src/theme/index.ts', `export { Text } from '${from}';\n`);
    assert.equal(found.length, 1, `${from}: one cycle reported, got ${JSON.stringify(found)}`);
  }
});

test('the same import without the way back passes', async () => {
  assert.deepEqual(await cyclesIn('src/screens/Home.ts', "export { Text } from '@/widgets/Text';\n"), []);
});
