/* global jest */
// The build puts the settings into the manifest through app.config.ts; tests get the
// development defaults the same way.

jest.mock('expo-constants', () => {
  const { settingsFromEnv: fromEnv } = require('./app.config');
  const constants = { expoConfig: { name: 'Tolvani', version: '1.0.0', extra: { settings: fromEnv({}) } } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

