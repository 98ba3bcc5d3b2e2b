/* Each test's screens are unmounted as soon as the test ends, before any timer they left can fire. */
import { FlatList, Text } from 'react-native';

import { flush, layOutList, render, screen } from '.';

const rows = (count: number) => Array.from({ length: count }, (_, i) => `第${i + 1}条`);

function List({ data }: { data: string[] }) {
  return (
    <FlatList
      testID="list"
      data={data}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

/** Holds the thread, as a busy machine does between a test's end and its clean-up. */
function stall(ms: number): void {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // busy
  }
}

let errors: jest.SpyInstance;
beforeAll(() => {
  errors = jest.spyOn(console, 'error');
});
afterAll(() => errors.mockRestore());

it('ends while a list has a batched cell update pending', async () => {
  const view = render(<List data={rows(10)} />);
  layOutList(screen.getByTestId('list'), 700, 400);
  view.rerender(<List data={rows(30)} />);
  // The list renders its further cells 50 ms after the update. The test ends in a timer's
  // turn, well after those 50 ms, as a test on a busy machine can.
  await flush();
  stall(80);
});

// Runs after the test above, and sees what was logged between its end and its clean-up.
it('the pending update never ran outside act', () => {
  const outsideAct = errors.mock.calls.filter(([text]) => String(text).includes('not wrapped in act'));
  expect(outsideAct).toEqual([]);
});
