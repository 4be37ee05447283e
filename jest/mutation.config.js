/**
 * The Jest run that judges the mutants (`npm run test:mutation`): the project's
 * own config, with the tests of the rules that are mutated. Screen tests are
 * left out: each mutant would otherwise wait for whole rendered flows.
 */
const path = require('node:path');

const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  // Stryker's runner wraps the environment and loads it by its path, before Jest would resolve <rootDir>.
  testEnvironment: path.join(__dirname, 'sandboxEnvironment.js'),
  // Stryker runs Jest in its own process and reads each file's coverage from there; a memory limit makes Jest run
  // the files in a worker even when asked to run them in band, and the coverage of every test is then lost.
  workerIdleMemoryLimit: undefined,
  testMatch: [
    '<rootDir>/src/services/records/**/*.test.ts',
    '<rootDir>/src/services/transaction/kobo.test.ts',
    '<rootDir>/src/services/transaction/transfer*.test.ts',
    // The transaction service's failure rule, met through the sandbox.
    '<rootDir>/src/services/transaction/TransactionService.test.ts',
    '<rootDir>/src/screens/farms/fundingAmounts.test.ts',
    '<rootDir>/src/screens/payments/awaitedTransfer.test.ts',
    '<rootDir>/src/store/selectors/**/*.test.ts?(x)',
    '<rootDir>/src/store/savedCopy/*.test.ts',
    '<rootDir>/src/services/http/failures.test.ts',
    '<rootDir>/src/services/session/signOut.test.ts',
    '<rootDir>/src/config/*.test.ts',
    '<rootDir>/src/screens/transactions/statement/*.test.ts',
  ],
};
