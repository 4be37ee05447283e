/** Unit and component tests: jest-expo, the real store, real HTTP to a sandbox per test file. */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/sandboxEnvironment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: [
    // Before the testing library takes React's act(), and before any end-of-test hook.
    '<rootDir>/jest/abandonedActs.ts',
    // First, so that its wait runs before the other files' end-of-test hooks take the screens down.
    '<rootDir>/jest/endSettled.ts',
    // Before the secrets guard, which reads everything written, kept or printed.
    '<rootDir>/jest/diagnostics.ts',
    '<rootDir>/jest/testingLibrary.ts',
    '<rootDir>/jest/elementPrinting.ts',
    '<rootDir>/jest/secretsGuard.ts',
    '<rootDir>/jest/quietConsole.ts',
    '<rootDir>/jest/animationClock.ts',
  ],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/scripts/bench/**/*.test.ts',
    '<rootDir>/jest/**/*.test.ts?(x)',
  ],
  moduleNameMapper: {
    // The browser build of axios resolves requests without leaving the process; use the Node one.
    '^axios$': 'axios/dist/node/axios.cjs',
    // The phones' drawer panel (the web keeps the package's; scripts/bundleModules.js does the same for Metro).
    '^react-native-drawer-layout$': '<rootDir>/src/widgets/drawerLayout.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-redux|redux.*|@reduxjs/toolkit|immer|react-native-.*|@testing-library/.*))',
  ],
  // Generous: a cold transform cache makes the first tests of a file slow on a busy machine.
  testTimeout: 60000,
  // Each test file starts a sandbox and renders real screens; half the cores keeps a shared machine responsive.
  maxWorkers: '50%',
  // Each file leaves a few hundred MB behind in its worker (the app's modules, the renderer, the sandbox): a worker
  // past this is replaced between files, or a full run outgrows the machine's memory and crawls in swap.
  workerIdleMemoryLimit: '768MB',
};
