const aliases = require('./jest.aliases');

module.exports = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: aliases,
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // Local tools, caches and scratch projects (with package.json files of their own).
  modulePathIgnorePatterns: ['<rootDir>/.tools/'],
  // Each test file starts servers of its own, so the files can run side by side.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/setup_servers.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  testTimeout: 60000,
};
