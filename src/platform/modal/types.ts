import type { ModalProps } from 'react-native';

export interface DialogModalProps extends ModalProps {
  /** What a screen reader calls the dialog ("选择车型", "提示"). */
  accessibilityLabel: string;
}

/** The attributes of a page element the dialog's name and modality are written on. */
export interface DialogElement {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * The browser's modal element says it is a modal dialog, with its name, only while it is the
 * dialog on top: react-native-web marks every drawn modal as modal but gives the dialog role to
 * the top one alone (not to one sliding in or out, nor to one beneath another), and a modal
 * mark without that role is an error to a screen reader.
 */
export function syncDialogAttributes(element: DialogElement, name: string): void {
  if (element.getAttribute('role') === 'dialog') {
    if (element.getAttribute('aria-modal') !== 'true') element.setAttribute('aria-modal', 'true');
    if (element.getAttribute('aria-label') !== name) element.setAttribute('aria-label', name);
  } else {
    if (element.getAttribute('aria-modal') !== null) element.removeAttribute('aria-modal');
    if (element.getAttribute('aria-label') !== null) element.removeAttribute('aria-label');
  }
}
