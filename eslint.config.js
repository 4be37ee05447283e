// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Files under `files` may not import the given folders of src/, by alias or by relative path. */
function layer(files, banned) {
  const group = banned.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`, `**/${folder}`, `**/${folder}/**`]);
  return [
    {
      files: [files],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ group, message: `Imports run downward: this folder may not import ${banned.join(', ')}.` }] },
        ],
      },
    },
  ];
}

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
  // Layering: imports run downward (screens → widgets, store, services → platform → config).
  ...layer('src/config/**', ['platform', 'services', 'store', 'widgets', 'screens', 'shell']),
  // The card gateway adapter speaks over the shared HTTP client and charges with the records' types.
  ...layer('src/platform/**', ['store', 'widgets', 'screens', 'shell']),
  ...layer('src/{services,store}/**', ['widgets', 'screens', 'shell']),
  ...layer('src/{widgets,theme}/**', ['screens', 'shell']),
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
