/* global jest */
// A loaded machine (a full run beside a web export) can take longer than the testing library's
// 1 s default for a reply to render; the tests wait for what the user would see, not a deadline.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Each test file runs in a fresh worker (jest.config.js), which ended the stalls of long-lived
// workers; should a test still stall on a busy machine, it runs again (at most twice) and its
// first failure is printed.
jest.retryTimes(2, { logErrorsBeforeRetry: true });
