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

// Icon fonts load asynchronously; tests only need to see which glyph is drawn.
jest.mock('./src/ui/icons/Ionicons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function Ionicons({ name }) {
      return React.createElement(Text, null, name);
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
}));

// The app's log writes nothing in tests; a test that checks it asks for it (`captureLog`).
jest.mock('./src/platform/log', () => require('./src/testing/log').quietLogModule());
