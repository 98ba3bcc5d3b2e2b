import { Modal } from 'react-native';

import type { DialogModalProps } from './types';

export type { DialogModalProps } from './types';
export { syncDialogAttributes } from './types';

/**
 * A modal drawn over the whole app (an alert, a sheet, a picker). On the phones the system
 * modal already keeps a screen reader inside it; its name is for the browser.
 */
export function DialogModal({ accessibilityLabel: _name, children, ...rest }: DialogModalProps) {
  return <Modal {...rest}>{children}</Modal>;
}
