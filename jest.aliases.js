module.exports = {
  '^@/core/(.*)$': '<rootDir>/src/core/$1',
  '^@/shared/(.*)$': '<rootDir>/src/shared/$1',
  '^@/features/(.*)$': '<rootDir>/src/features/$1',
  '^@/app/(.*)$': '<rootDir>/src/app/$1',
  '^@/test_support/(.*)$': '<rootDir>/test_support/$1',
  '^@/server/(.*)$': '<rootDir>/server/$1',
  // The browser build of axios would run on the stubbed fetch of the test environment.
  '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
};
