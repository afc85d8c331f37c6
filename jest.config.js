// Most customers are on UTC+4 with no daylight saving; on UTC local and UTC fields coincide and hide
// a read of the wrong one. Workers inherit the zone; a test that needs another sets it for its own
// describe (shared_ui/src/testing/device_time_zone).
process.env.TZ = 'Asia/Dubai';

/** @type {import('jest').Config} */
const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^expo/virtual/env$': '<rootDir>/jest/expo_env.js' };
const ignored = ['/node_modules/', '/.tsbuild/', '/dist/'];
// Metro splits the bundle at import(); under Jest the same import() becomes a require.
const babel = (options) => [
  'babel-jest',
  { presets: ['babel-preset-expo'], plugins: ['@babel/plugin-transform-dynamic-import'], ...options },
];

module.exports = {
  reporters: ['default', '<rootDir>/jest/summary_reporter.js'],
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: [...ignored, '<rootDir>/e2e/'],
      setupFilesAfterEnv: ['<rootDir>/jest/common_setup.ts', '<rootDir>/jest/console_guard.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': babel({ babelrc: false, configFile: false }) },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '<rootDir>/e2e/'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/common_setup.ts',
        '<rootDir>/jest/console_guard.ts',
        '<rootDir>/jest/app_setup.ts',
      ],
      // jest-expo's own transform, with the same caller, plus the import() rewrite.
      transform: { '\\.[jt]sx?$': babel({ caller: { name: 'metro', bundler: 'jest', platform: 'ios' } }) },
      moduleNameMapper: alias,
    },
  ],
};
