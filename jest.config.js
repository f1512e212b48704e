/**
 * Runs the tests kept in src, server, test_support and plugins under the Expo preset. Tests in e2e
 * match none of these patterns and run through jest.e2e.config.js, which takes the same alias map,
 * so an "@/" import resolves alike in both.
 */
const aliases = require('./jest.aliases');

module.exports = {
  preset: 'jest-expo',
  moduleNameMapper: aliases,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/test_support/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/test_support/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_after_env.ts'],
  // Local tools, caches and scratch projects (with package.json files of their own).
  modulePathIgnorePatterns: ['<rootDir>/.tools/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens))',
  ],
  testTimeout: 20000,
};
