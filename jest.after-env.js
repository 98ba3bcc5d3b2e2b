/* global afterAll, afterEach, beforeAll */
// Each test's screens are unmounted the moment it ends. The testing library's own clean-up
// first waits for the next turn of the event loop: when a test ends in a timer's callback on a
// busy machine, a list's batched cell update (a 50 ms timer) that has come due meanwhile fires
// before that turn, outside act. So the library's clean-up is turned off and done here without
// the wait, and the library's other set-up (tests run as an act environment) is done here too.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const { cleanupAsync } = require('@testing-library/react-native/pure');

let actEnvironmentBefore;
beforeAll(() => {
  actEnvironmentBefore = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => cleanupAsync());
afterAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironmentBefore;
});

// A loaded machine (a full run beside a web export) can take longer than the testing library's
// 1 s default for a reply to render; the tests wait for what the user would see, not a deadline.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A capture of the app's log lasts one test.
afterEach(() => require('./src/testing/log').endLogCapture());
