/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { NEW_YEAR_BEIJING_MS, shownDates } from './testing';

describe('message dates in Shanghai', () => {
  it('shows the local day of a time in milliseconds, and the own day of a local date text', async () => {
    expect(
      await shownDates([
        NEW_YEAR_BEIJING_MS,
        String(NEW_YEAR_BEIJING_MS),
        '2025-12-31 23:30:00',
        '2025-12-31T20:00:00Z',
      ]),
    ).toEqual(['2026-01-01', '2026-01-01', '2025-12-31', '2026-01-01']);
  });
});
