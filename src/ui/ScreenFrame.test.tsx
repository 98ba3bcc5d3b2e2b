/*
 * Renders `ScreenFrame` with different props and checks which of its parts appear: bar or own
 * head, body, footer, busy overlay and message bar. The message bar cases also compare
 * `sharedState()` snapshots, because an open bar is counted outside the component tree.
 */
import { createRef } from 'react';
import { Text } from 'react-native';

import { showMessage, type MessageBarRef } from '../platform/messageBar';
import { expectCleanUnmount, sharedState, act, fireEvent, render, screen } from '../testing';
import { ScreenFrame } from './ScreenFrame';

describe('ScreenFrame', () => {
  it('draws the navigation bar, the body and the footer', () => {
    const back = jest.fn();
    render(
      <ScreenFrame
        testID="orders"
        nav={{ title: '我的订单', leftIcon: 'chevron-back', leftPress: back }}
        footer={<Text>合计</Text>}
      >
        <Text>订单一</Text>
      </ScreenFrame>,
    );
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('我的订单');
    expect(screen.getByText('订单一')).toBeTruthy();
    expect(screen.getByText('合计')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Both `header` and `nav` are passed on purpose: the frame falls back to `nav` only when
  // `header` is null or undefined.
  it('draws a head of its own in place of the navigation bar', () => {
    render(
      <ScreenFrame header={<Text>自己的头</Text>} nav={{ title: '不显示' }}>
        <Text>内容</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('自己的头')).toBeTruthy();
    expect(screen.queryByTestId('navBar')).toBeNull();
  });

  it('covers the screen while busy', () => {
    const { rerender } = render(<ScreenFrame busy busyText="支付中" />);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.getByText('支付中')).toBeTruthy();
    // Rerendering the same frame shows that the overlay follows `busy` both ways, not just on the
    // first render.
    rerender(<ScreenFrame busy={false} />);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('holds its own message bar while open, reachable through the ref, and gives it up when closed', () => {
    // Taken before the render, so that the frame's own bar shows up as exactly one more.
    const before = sharedState();
    const bar = createRef<MessageBarRef>();
    const view = render(<ScreenFrame messageBar ref={bar} />);
    expect(sharedState().bars).toBe(before.bars + 1);
    // The message is sent from outside React, so `act` is needed to apply the resulting update
    // before the next line looks for it.
    act(() => showMessage('error', '网络错误'));
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('网络错误');
    expect(typeof bar.current?.register).toBe('function');
    expectCleanUnmount(view, before);
  });

  it('holds no message bar unless asked to', () => {
    const before = sharedState();
    render(<ScreenFrame />);
    expect(sharedState()).toEqual(before);
  });
});
