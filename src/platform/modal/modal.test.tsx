/*
 * Covers the two halves of the dialog modal that need no browser: the function that keeps a page
 * element's dialog attributes right, run on a plain object, and the phones' component, which must
 * hand its props to the system modal.
 */
import { Modal, Text } from 'react-native';
import { render } from '../../testing';

import type { DialogElement } from './types';
import { DialogModal, syncDialogAttributes } from './index';

/** A page element's attributes, as the browser keeps them. */
function element(attributes: Record<string, string>): DialogElement & { attributes: Record<string, string> } {
  // A copy, so that syncing does not alter the rows of the test table.
  const held = { ...attributes };
  return {
    attributes: held,
    // An absent attribute reads as null, as in the DOM.
    getAttribute: (name) => held[name] ?? null,
    setAttribute: (name, value) => {
      held[name] = value;
    },
    removeAttribute: (name) => {
      delete held[name];
    },
  };
}

describe('the dialog attributes of a modal in the browser', () => {
  it.each([
    [
      'the dialog on top gets its name',
      { role: 'dialog', 'aria-modal': 'true' },
      { role: 'dialog', 'aria-modal': 'true', 'aria-label': '选择车型' },
    ],
    [
      'a renamed dialog takes the new name',
      { role: 'dialog', 'aria-modal': 'true', 'aria-label': '旧' },
      { role: 'dialog', 'aria-modal': 'true', 'aria-label': '选择车型' },
    ],
    ['a modal sliding in, or beneath another, is no modal dialog', { 'aria-modal': 'true' }, {}],
    ['one that lost the top loses its name too', { 'aria-modal': 'true', 'aria-label': '选择车型' }, {}],
  ])('%s', (_case, before, after) => {
    // The name and the modal mark stay only on an element whose role is dialog. With aria-modal
    // alone, both are taken away, which leaves the empty object of the last two rows.
    const page = element(before);
    syncDialogAttributes(page, '选择车型');
    expect(page.attributes).toEqual(after);
  });
});

it('draws the system modal on the phones, with what it was given', () => {
  const onRequestClose = jest.fn();
  const { UNSAFE_getByType, getByText } = render(
    <DialogModal accessibilityLabel="提示" transparent visible onRequestClose={onRequestClose}>
      <Text>内容</Text>
    </DialogModal>,
  );
  expect(getByText('内容')).toBeTruthy();
  const modal = UNSAFE_getByType(Modal);
  // Compares only the props listed; the accessibility label is not among them, because the phones'
  // component drops it before drawing.
  expect(modal.props).toEqual(expect.objectContaining({ transparent: true, visible: true, onRequestClose }));
});
