import type { CheckForUpdates, UpdateOutcome } from './types';

/** An update check that counts its calls and ends with `outcome` ("none" unless set). */
export function makeFakeUpdates(outcome: UpdateOutcome = 'none') {
  const fake = {
    outcome,
    checks: 0,
    checkForUpdates: async () => {
      fake.checks += 1;
      return fake.outcome;
    },
    reset() {
      fake.outcome = 'none';
      fake.checks = 0;
    },
  };
  return fake satisfies { checkForUpdates: CheckForUpdates };
}
