/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { NEW_YEAR_BEIJING_MS, shownDates } from './testing';

describe('message dates in New York', () => {
  it('shows the local day of a time in milliseconds, and the own day of a local date text', async () => {
    expect(
      await shownDates([
        NEW_YEAR_BEIJING_MS,
        String(NEW_YEAR_BEIJING_MS),
        '2026-01-01 00:30:00',
        '2026-01-01T03:00:00Z',
      ]),
    ).toEqual(['2025-12-31', '2025-12-31', '2026-01-01', '2025-12-31']);
  });
});
