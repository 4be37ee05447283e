// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/**
 * Files under `files` may not import the given folders of src/, by alias or by relative path. Tests may import
 * across (a service's test runs the real store) unless `tests` holds them too; `extra` adds patterns of imports
 * refused, with their own message.
 */
function layer(files, banned, { tests = false, extra } = {}) {
  const group = banned.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`, `**/${folder}`, `**/${folder}/**`]);
  const patterns = [{ group, message: `Imports run downward: this folder may not import ${banned.join(', ')}.` }];
  if (extra) patterns.push(extra);
  return [
    {
      files: [files],
      ignores: tests ? [] : ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    },
  ];
}

/** The screen areas: each stack's screens, side by side; what two of them use lives below them. */
const AREAS = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A screen never imports the shell, nor another area, its tests included (relative paths from any depth too). */
const screenArea = (area) => {
  const others = AREAS.filter((other) => other !== area);
  const group = others.flatMap((other) => [
    `@/screens/${other}`,
    `@/screens/${other}/**`,
    `**/screens/${other}`,
    `**/screens/${other}/**`,
    ...['..', '../..', '../../..'].flatMap((up) => [`${up}/${other}`, `${up}/${other}/**`]),
  ]);
  const message = `A screen area may not import another (${others.join(', ')}): move what both use into src/widgets or src/navigation.`;
  return layer(`src/screens/${area}/**`, ['shell'], { tests: true, extra: { group, message } });
};

// The package index brings every icon family's glyph map into the bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the family's own file: '@expo/vector-icons/Ionicons'.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*', '.stryker-tmp/*', 'reports/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Node-side code: sandbox, harness, scripts and tool configuration.
    files: ['jest/**', 'e2e/**', 'scripts/**', 'sandbox/**', '*.config.js', '.ci/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    files: ['jest/setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Layering: imports run downward (shell → screens → navigation, widgets → store → services → platform → config).
  ...layer('src/config/**', ['platform', 'services', 'store', 'navigation', 'widgets', 'screens', 'shell']),
  // The card gateway adapter speaks over the shared HTTP client and charges with the records' types.
  ...layer('src/platform/**', ['store', 'navigation', 'widgets', 'screens', 'shell']),
  // The store's slices take the services' actions; an operation is handed the store's dispatch and state.
  ...layer('src/services/**', ['store', 'navigation', 'widgets', 'screens', 'shell']),
  ...layer('src/store/**', ['navigation', 'widgets', 'screens', 'shell']),
  // Route names, params and the navigation ref: no screen and no navigator.
  ...layer('src/navigation/**', ['store', 'widgets', 'screens', 'shell'], { tests: true }),
  ...layer('src/{widgets,theme}/**', ['screens', 'shell']),
  ...AREAS.flatMap(screenArea),
  {
    files: ['src/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconIndex] }],
    },
  },
  {
    // A cycle runs through files that are imported; nothing imports a test, so no test can be part of one, and
    // following every test's imports again was most of the lint's time.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Text is drawn with the app's own component (fonts, presets, colours by use); only the widgets wrap React Native's.
    files: ['src/**'],
    ignores: ['src/widgets/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            iconIndex,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the app's text component: `import { Text } from '@/widgets/Text'`.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      // Secrets never reach the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/token|password|secret|cardNumber|cvc|cvv/i]",
          message: 'Do not log tokens, passwords, card data or sign-in answers.',
        },
        {
          // An operation does nothing until it is dispatched: awaiting the bare call awaits a function.
          selector:
            'AwaitExpression > CallExpression[callee.object.name=/^(UserService|FarmService|TransactionService|WalletService|AuthApi)$/]',
          message: 'Dispatch the operation: `await dispatch(Service.operation(...))`.',
        },
      ],
    },
  },
]);
