/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold transform cache (a fresh CI checkout) makes the first test of a file slow.
  testTimeout: 30000,
  // Half the cores: a full run beside other work (a web export, the browser tests) then gives
  // each test file the time it needs instead of starving them all.
  maxWorkers: '50%',
  // A worker that has run many test files now and then stops running its timers and immediates
  // (a later file then stalls for minutes, a file that passes at once on its own): each file
  // gets a fresh worker, which costs a few seconds in all.
  workerIdleMemoryLimit: '1MB',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*))',
  ],
};
