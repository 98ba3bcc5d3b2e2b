/*
 * Tests how long the browser's modal stays mounted, with react-native's Modal replaced by a plain
 * view that records its props at each draw. Nothing here slides by itself: a test ends the closing
 * animation by calling the last recorded onDismiss. The view draws its children whether visible or
 * not, so finding it shows that the modal is mounted, and the recorded props tell whether it is
 * shown.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '../../testing';

import { DialogModal } from './index.web';

/** Stands for react-native-web's modal, which puts its element into the page once drawn. */
const mockDrawn: { onDismiss?: () => void; visible?: boolean }[] = [];
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  function PageModal(props: { visible?: boolean; onDismiss?: () => void; children?: ReactNode }) {
    mockDrawn.push(props);
    return createElement(actual.View, { testID: 'page.modal' }, props.children);
  }
  // Swaps Modal alone and looks up every other export only when it is asked for, so the rest of
  // react-native stays real.
  return new Proxy(actual, { get: (target, key) => (key === 'Modal' ? PageModal : target[key]) });
});

function Sheet({ visible, onDismiss }: { visible: boolean; onDismiss?: () => void }) {
  return (
    <DialogModal accessibilityLabel="选择车型" transparent visible={visible} onDismiss={onDismiss}>
      <Text>内容</Text>
    </DialogModal>
  );
}

const lastDrawn = () => mockDrawn[mockDrawn.length - 1];

describe('a modal in the browser is in the page only while it shows', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked modal pushes into this same array.
    mockDrawn.length = 0;
  });

  it('a modal never shown puts nothing into the page', () => {
    render(<Sheet visible={false} />);
    expect(screen.queryByTestId('page.modal')).toBeNull();
    expect(mockDrawn).toEqual([]);
  });

  it('stays while it slides out, and leaves the page once it has', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Sheet visible onDismiss={onDismiss} />);
    expect(screen.getByText('内容')).toBeTruthy();
    rerender(<Sheet visible={false} onDismiss={onDismiss} />);
    // Closing: drawn hidden, so that it can slide out.
    expect(screen.getByTestId('page.modal')).toBeTruthy();
    expect(lastDrawn().visible).toBe(false);
    // Stands for the end of the slide; it sets state in the modal, hence act. The caller's own
    // onDismiss is passed on from there.
    act(() => lastDrawn().onDismiss?.());
    expect(screen.queryByTestId('page.modal')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // A second showing after a full close must mount the modal afresh.
    rerender(<Sheet visible onDismiss={onDismiss} />);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(lastDrawn().visible).toBe(true);
  });

  it('shown again while sliding out, it stays', () => {
    const { rerender } = render(<Sheet visible />);
    rerender(<Sheet visible={false} />);
    // No onDismiss came in between, so the modal never left the page and only its visibility turns
    // back.
    rerender(<Sheet visible />);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(lastDrawn().visible).toBe(true);
  });
});
