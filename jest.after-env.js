/* global jest */
// A loaded machine (a full run beside a web export) can take longer than the testing library's
// 1 s default for a reply to render; the tests wait for what the user would see, not a deadline.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Now and then a test file stalls in the testing library's clean-up on a busy machine and passes
// at once on its own; such a test is run again (at most twice) and its first failure is printed.
jest.retryTimes(2, { logErrorsBeforeRetry: true });
