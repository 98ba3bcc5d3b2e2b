/*
 * Checks when `ScrollBody` can take the keyboard focus. Each case chooses a platform through the
 * doubled profile, draws the body, then feeds it view and content sizes by hand, since the test
 * renderer measures nothing itself.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen, phoneProfile } from '../testing';

jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('android'));

/**
 * Loaded with `require` below the mock, so that the component's own import of the profile resolves
 * to the double.
 */
const { ScrollBody } = require('./ScrollBody') as typeof import('./ScrollBody');

/**
 * Sets the platform before rendering, because `ScrollBody` reads `profile.isWeb` while it draws
 * and again in its size handlers.
 */
function drawBody(isWeb: boolean, props: Partial<React.ComponentProps<typeof ScrollBody>> = {}) {
  phoneProfile.use('android', isWeb);
  render(
    <ScrollBody testID="body" {...props}>
      <Text>确认信息</Text>
    </ScrollBody>,
  );
  return screen.getByTestId('body');
}

function size(body: ReturnType<typeof drawBody>, view: [number, number], content: [number, number]) {
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: view[0], height: view[1] } } });
  fireEvent(body, 'contentSizeChange', content[0], content[1]);
}

describe('ScrollBody', () => {
  // Content must exceed the view by more than 1 to count as overflowing: 1200 > 601 takes the
  // focus, 600.5 > 601 does not. A horizontal body compares widths only, so 900 > 376 overflows
  // while a height of 400 in a view of 100 is ignored.
  it.each([
    ['in the browser, content taller than the view', true, false, [375, 600], [375, 1200], true],
    ['in the browser, content that fits', true, false, [375, 600], [375, 600.5], false],
    ['in the browser, a row wider than the view', true, true, [375, 100], [900, 100], true],
    ['in the browser, a row that fits, however tall', true, true, [375, 100], [375, 400], false],
    ['on a phone, content taller than the view', false, false, [375, 600], [375, 1200], false],
  ] as const)('takes the keyboard focus %s', (_case, isWeb, horizontal, view, content, focusable) => {
    const body = drawBody(isWeb, { horizontal });
    size(body, [...view], [...content]);
    expect(body).toHaveProp('focusable', focusable);
  });

  it('gives up the focus once the content fits again', () => {
    const body = drawBody(true);
    size(body, [375, 600], [375, 1200]);
    expect(body).toHaveProp('focusable', true);
    // Only the content size changes; the earlier view height of 600 is kept, and 300 > 601 is
    // false.
    fireEvent(body, 'contentSizeChange', 375, 300);
    expect(body).toHaveProp('focusable', false);
  });

  it("still tells the screen's own layout and size handlers", () => {
    const onLayout = jest.fn();
    const onContentSizeChange = jest.fn();
    const body = drawBody(true, { onLayout, onContentSizeChange });
    size(body, [375, 600], [375, 1200]);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onContentSizeChange).toHaveBeenCalledWith(375, 1200);
  });
});
