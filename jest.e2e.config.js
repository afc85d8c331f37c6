// The journeys work out the days they type on the pages' clock (the customers' zone, which every
// browser context is given); the local backend reads its own UAE clock whatever the zone.
process.env.TZ = 'Asia/Dubai';

const { availableParallelism } = require('node:os');

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'e2e',
  reporters: ['default', '<rootDir>/jest/summary_reporter.js'],
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^expo/virtual/env$': '<rootDir>/jest/expo_env.js' },
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  testTimeout: 120000,
  // Each worker runs a browser and a local backend of its own; a third of the cores each keeps the
  // pages' own timers unhurried on a machine that also runs the rest of the suite.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
};
