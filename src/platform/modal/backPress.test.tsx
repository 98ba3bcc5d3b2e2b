/*
 * Tests the hook that gives an open modal the back press, using a fake back button shared by all
 * the tests. A screen handler is registered before each test and given back after it, so every
 * case can tell whether the press got past the modal. Each test unmounts its modals, since one
 * left open would take the presses of the next test.
 */
import { renderHook } from '../../testing';

import { makeFakeHardwareBack } from '../backButton/fake';
import { useModalBackPress } from './backPress';

const mockBack = makeFakeHardwareBack();
jest.mock('../backButton', () => ({
  // A getter, because the hook's module is loaded before mockBack is set; the fake is looked up
  // only when an effect uses it.
  get hardwareBack() {
    return mockBack;
  },
}));

/** A modal of the browser as the back button sees it: open or closed, with its close request. */
function openModal(visible: boolean, onRequestClose?: () => void) {
  return renderHook(
    ({ shown, close }: { shown: boolean; close?: () => void }) => useModalBackPress(shown, close),
    { initialProps: { shown: visible, close: onRequestClose } },
  );
}

describe('an open modal and the back press', () => {
  const screenBack = jest.fn(() => true);
  let giveBack: () => void;
  beforeEach(() => {
    screenBack.mockClear();
    giveBack = mockBack.take(screenBack);
  });
  afterEach(() => giveBack());

  it('takes the press before the screen, even a screen that took the button after it opened', () => {
    const close = jest.fn();
    const sheet = openModal(true, close);
    const later = jest.fn(() => true);
    const giveLater = mockBack.take(later);
    expect(mockBack.press()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    giveLater();
    sheet.unmount();
  });

  it("keeps the press when it does not close (its screen's refusal stands)", () => {
    // With no close request there is nothing to call, yet the press still counts as handled.
    const notice = openModal(true);
    expect(mockBack.press()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    notice.unmount();
  });

  it('the modal on top takes it; a closed or unmounted one gives the press back', () => {
    const lower = jest.fn();
    const upper = jest.fn();
    const below = openModal(true, lower);
    const above = openModal(true, upper);
    mockBack.press();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    // Closed but still mounted: the hook's cleanup runs on the change of visibility, so the next
    // press reaches the lower modal.
    above.rerender({ shown: false, close: upper });
    mockBack.press();
    expect(lower).toHaveBeenCalledTimes(1);
    below.unmount();
    // The upper modal is mounted but closed and the lower one is gone, so this third press is the
    // first to reach the screen.
    mockBack.press();
    expect(screenBack).toHaveBeenCalledTimes(1);
    above.unmount();
    expect(mockBack.modalCount()).toBe(0);
  });
});
