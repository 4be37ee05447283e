/**
 * The lint's own rules still catch what they are there for: a cycle of
 * imports among the app's modules fails it (the rule runs on the modules, not
 * on the tests, which nothing imports), and so does an import between the
 * layers that points upward or across.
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

const RESTRICTED = 'no-restricted-imports';

/**
 * The import bans' findings for `code` linted as if it stood at `file`, with the project's config (the cycle
 * rule, which reads the probe's file from disk, off: the cycles have their own tests above).
 */
async function bansIn(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT, overrideConfig: [{ rules: { [CYCLE]: 'off' } }] });
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === RESTRICTED).map((m) => m.message);
}

const SHELL = /may not import shell/;
const AREA = /area may not import another/;
const STORE = /may not import store/;

/** Imports that point up or across, each from the file at `at` (tests of a screen area included). */
const refused = [
  { at: 'src/screens/farms/Planted.tsx', from: '@/shell/startup', says: SHELL },
  { at: 'src/screens/farms/Planted.tsx', from: '../../shell/startup', says: SHELL },
  { at: 'src/screens/farms/Planted.test.tsx', from: '@/shell/startup', says: SHELL },
  { at: 'src/screens/dashboard/Planted.tsx', from: '@/screens/farms/FarmCard', says: AREA },
  { at: 'src/screens/account/Planted.ts', from: '../auth/useBiometricSignIn', says: AREA },
  { at: 'src/screens/transactions/receipt/Planted.ts', from: '../../farms/FarmCard', says: AREA },
  { at: 'src/screens/dashboard/Planted.test.tsx', from: '@/screens/farms/FarmCard', says: AREA },
  { at: 'src/services/farm/Planted.ts', from: '@/store/selectors', says: STORE },
  { at: 'src/services/farm/Planted.ts', from: '../../store/operations', says: STORE },
  { at: 'src/navigation/Planted.ts', from: '@/screens/farms/Farm', says: /may not import .*screens/ },
  { at: 'src/navigation/Planted.ts', from: '../shell/navigation/screens', says: /may not import .*shell/ },
  { at: 'src/store/Planted.ts', from: '@/navigation/routeTable', says: /may not import navigation/ },
];

test('an import that points the wrong way fails the lint', async () => {
  const missed: string[] = [];
  for (const { at, from, says } of refused) {
    const found = await bansIn(at, `export * from '${from}';\n`);
    if (found.length !== 1 || !says.test(found[0])) missed.push(`${at} → ${from}: ${JSON.stringify(found)}`);
  }
  assert.deepEqual(missed, []);
});

/** The same kinds of import pointing downward or within an area. */
const allowed = [
  { at: 'src/screens/farms/Planted.tsx', from: '@/navigation/routeTable' },
  { at: 'src/screens/dashboard/Planted.tsx', from: '@/widgets/ScreenFrame' },
  { at: 'src/screens/transactions/receipt/Planted.ts', from: '../useDocumentAction' },
  // A store slice reacting to a service's action; a service's test running the real store.
  { at: 'src/store/slices/Planted.ts', from: '@/services/farm/actions' },
  { at: 'src/services/farm/Planted.test.ts', from: '@/store' },
  { at: 'src/shell/navigation/Planted.ts', from: '@/screens/farms/Farm' },
];

test('the same kinds of import pointing downward pass', async () => {
  for (const { at, from } of allowed) {
    assert.deepEqual(await bansIn(at, `export * from '${from}';\n`), [], `${at} → ${from}`);
  }
});
