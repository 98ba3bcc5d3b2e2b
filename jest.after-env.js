/* global afterEach */
// A loaded machine (a full run beside a web export) can take longer than the testing library's
// 1 s default for a reply to render; the tests wait for what the user would see, not a deadline.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A capture of the app's log lasts one test.
afterEach(() => require('./src/testing/log').endLogCapture());
