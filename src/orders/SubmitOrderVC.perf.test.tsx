/*
 * Counts how often the order screen, its bottom bar and its text rows draw, and checks that typing
 * into one of 30 fields redraws that row alone. The mocks wrap the real components and add to one
 * shared map, which is copied before and after the typing and then compared. The first copy has to
 * wait until the form has arrived, since loading it draws too. A final press on the submit button
 * shows that the typed values still reach the order.
 */
import { accountApi } from '../api';
import type { ServeFormField } from '../api/types';
import { RouteStack } from '../platform/navigator';
import { act, fireEvent, render, screen } from '../testing';

// Render counters: each wrapper runs the real row's body, so a row's own state changes count too;
// the text rows count by their test id.
const mockRenders = new Map<string, number>();
function mockCount(key: string) {
  mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
}

jest.mock('../ui/form/rows', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, and a factory
  // may refer to outer variables of this module only when their names begin with `mock`.
  const React = require('react');
  const actual = jest.requireActual('../ui/form/rows');
  // `type` is the plain function inside the memoised row. Calling it from the counting component
  // keeps its hooks there, so a state change in the row adds to the count; rendering the memoised
  // row as a child would hide such redraws.
  const Inner = actual.TextRow.type;
  return {
    ...actual,
    TextRow: React.memo(function CountedTextRow(props: { testID: string }) {
      mockCount(props.testID);
      return Inner(props);
    }),
  };
});
jest.mock('./SubmitOrderVC/BottomBar', () => {
  const React = require('react');
  const actual = jest.requireActual('./SubmitOrderVC/BottomBar');
  const Inner = actual.BottomBar.type;
  return {
    ...actual,
    BottomBar: React.memo(function CountedBottomBar(props: object) {
      mockCount('bottomBar');
      return Inner(props);
    }),
  };
});
// The header picture is drawn by the screen itself: it counts the screen's own renders.
jest.mock('../ui/CachedImage', () => ({
  CachedImage: () => {
    mockCount('screen');
    return null;
  },
}));

jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockAccountApi = jest.mocked(accountApi);
mockAccountApi.getOrderKefuPhone.mockImplementation(async () => ['4001234567']);
mockAccountApi.getYqm.mockImplementation(async () => ({}));
mockAccountApi.getCheckUserCode.mockImplementation(async () => []);
mockAccountApi.submitOrder.mockImplementation(async () => ({
  sn: 'SN',
  zfb_price: 19.9,
  order_status: 0,
}));

const { SubmitOrderVC } = require('./SubmitOrderVC') as typeof import('./SubmitOrderVC');

const FIELD_COUNT = 30;
const fields: ServeFormField[] = Array.from({ length: FIELD_COUNT }, (_, i) => ({
  fieldName: `f${i}`,
  chName: `字段${i}`,
  fieldType: 1,
  notnull: 1,
  defaultValue: i === 7 ? '' : `v${i}`,
}));

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function snapshot(): Record<string, number> {
  // A copy, because the map goes on counting after it is taken.
  return Object.fromEntries(mockRenders);
}

describe('SubmitOrderVC with a form of 30 fields', () => {
  it('redraws only the row typed into, and still checks and sends the typed values', async () => {
    mockAccountApi.getSubmitOrderList.mockResolvedValue({ fields, notices: '' });
    render(
      <SubmitOrderVC
        navigator={new RouteStack({ component: () => null })}
        order={{ id: 5, title: '服务', rmbPrice: '10' }}
        userInfo={{ token: 't', user: { id: 1 } }}
      />,
    );
    await flush();
    expect(screen.getAllByTestId(/^order\.field\.f\d+$/)).toHaveLength(FIELD_COUNT);
    const before = snapshot();
    // Every counter is live: the screen, the bar and each row have drawn.
    expect(before.screen).toBeGreaterThan(0);
    expect(before.bottomBar).toBeGreaterThan(0);
    expect(fields.every((field) => before[`order.field.${field.fieldName}`] > 0)).toBe(true);

    const input = screen.getByTestId('order.field.f7');
    const typed = '张三丰的留学申请';
    for (let i = 1; i <= typed.length; i++) fireEvent.changeText(input, typed.slice(0, i));

    const after = snapshot();
    const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
    expect(changed).toEqual(['order.field.f7']);
    // The typed text has 8 characters, so the loop fires 8 changes, each one character longer, and
    // the row must draw exactly 8 times more.
    expect(after['order.field.f7'] - before['order.field.f7']).toBe(typed.length);
    expect(input).toHaveDisplayValue(typed);

    fireEvent.press(screen.getByTestId('order.submit'));
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    expect(mockAccountApi.submitOrder.mock.calls[0][0]).toMatchObject({ f7: typed, f0: 'v0', f29: 'v29' });
  });
});
