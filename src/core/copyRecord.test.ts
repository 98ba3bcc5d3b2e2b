/*
 * Checks that a copy equals its record yet stays independent of it, and that nothing copies as an
 * empty record.
 */
import { copyRecord } from './copyRecord';

describe('copyRecord', () => {
  it('gives a copy that shares nothing with the record, nested records included', () => {
    const record = {
      id: 747,
      school: '悉尼大学',
      result: { totalprice: '2000.00', priceList: [{ priceName: '费用' }] },
    };
    const copy = copyRecord(record);
    expect(copy).toEqual(record);
    copy.school = '墨尔本大学';
    // A shallow copy would share `priceList`, and this write would then reach the original record.
    copy.result.priceList[0].priceName = '改过';
    expect(record.school).toBe('悉尼大学');
    expect(record.result.priceList[0].priceName).toBe('费用');
  });

  it.each([null, undefined])('copies %p as an empty record', (nothing) => {
    expect(copyRecord<{ id?: number }>(nothing)).toEqual({});
  });
});
