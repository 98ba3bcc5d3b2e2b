/*
 * Counts renders to check that typing into one booking-form field redraws that row alone. The
 * mocks below swap the memoized text row and the fee sheet for counting versions; the screen
 * renders the fee sheet on each pass, so its counter stands for the screen itself. The test
 * compares the counters before and after typing, then pays to check that the typed value still
 * reached the order.
 */
import { accountApi, jiejiApi } from '../../api';
import type { ServeFormField } from '../../api/types';
import { appStorage } from '../../platform/storage';
import { act, fireEvent, render, screen, fakeNavigator, flushMicrotasks } from '../../testing';

// Render counters: the text rows by their test id, and the screen itself through its fee sheet.
const mockRenders = new Map<string, number>();
function mockCount(key: string) {
  mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
}
// babel-jest lifts this call above the imports and lets the factory refer to outer variables whose
// names start with "mock", hence mockCount and mockRenders.
jest.mock('../../ui/form/rows', () => {
  const React = require('react');
  const actual = jest.requireActual('../../ui/form/rows');
  // `.type` takes the plain function out of the memo wrapper. Calling it inside the counted
  // component, itself memoized, keeps the skipping of unchanged props while each real render
  // counts once.
  const Inner = actual.TextRow.type;
  return {
    ...actual,
    TextRow: React.memo(function CountedTextRow(props: { testID: string }) {
      mockCount(props.testID);
      return Inner(props);
    }),
  };
});
jest.mock('../shared/FeeSheet', () => ({
  FeeSheet: () => {
    mockCount('screen');
    return null;
  },
}));

jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockApi = { jiejiApi: jest.mocked(jiejiApi), accountApi: jest.mocked(accountApi) };

const { JiejiOrderVC } = require('./JiejiOrderVC') as typeof import('./JiejiOrderVC');

const FIELDS: ServeFormField[] = Array.from({ length: 20 }, (_, i) => ({
  fieldName: `f${i}`,
  chName: `字段${i}`,
  fieldType: 1,
  notnull: 1,
  defaultValue: `v${i}`,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockApi.accountApi.getYqm.mockResolvedValue({});
  mockApi.accountApi.getCheckUserCode.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

it('redraws only the booking-form row typed into, and books the typed values', async () => {
  await appStorage.save('userInfo', { token: 'tok', user: { id: 1 } });
  mockApi.jiejiApi.getListType.mockResolvedValue({ fields: FIELDS });
  mockApi.jiejiApi.jiejiSubmitOrder.mockResolvedValue({ sn: 'SN' });
  render(
    <JiejiOrderVC
      navigator={fakeNavigator()}
      res={{
        mgService: { id: '801' },
        carModel: { luggage: '4' },
        price: '350.00',
        attime: '2027-01-02 12:00',
      }}
    />,
  );
  // The form waits for the stored user. Both have to settle before the first snapshot, or their
  // renders would be counted as caused by typing.
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks(10);
  const before = Object.fromEntries(mockRenders);

  for (const letter of ['a', 'ab', 'abc'])
    fireEvent.changeText(screen.getByTestId('jiejiOrder.field.f5'), letter);

  const after = Object.fromEntries(mockRenders);
  const grown = Object.keys(after).filter((key) => after[key] !== before[key]);
  // The key "screen" must be missing here too: the text lives in the form store, not in the
  // screen's state.
  expect(grown).toEqual(['jiejiOrder.field.f5']);
  expect(after['jiejiOrder.field.f5'] - before['jiejiOrder.field.f5']).toBe(3);

  fireEvent.press(screen.getByTestId('jiejiOrder.pay'));
  await flushMicrotasks(10);
  expect(mockApi.jiejiApi.jiejiSubmitOrder.mock.calls[0][0]).toMatchObject({ f4: 'v4', f5: 'abc', f6: 'v6' });
});
