import { useCallback, useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useModalBackPress } from './backPress';
import { syncDialogAttributes, type DialogModalProps } from './types';

export type { DialogModalProps } from './types';
export { syncDialogAttributes } from './types';

/** react-native-web's modal hands its ref to the page element of the dialog. */
const WebModal = Modal as unknown as ComponentType<ModalProps & { ref?: Ref<HTMLElement> }>;

/**
 * A modal drawn over the whole app. The page element takes the dialog's name and its modal mark
 * while it is the dialog on top, and loses both while it slides in or out or lies beneath
 * another (see `syncDialogAttributes`). While it is open it takes the back press before every
 * screen, as a phone's system modal does: it asks `onRequestClose`, which closes it or keeps it.
 *
 * It is in the page only from its first showing until it has slid out: react-native-web's modal
 * puts its own element into the page's body as soon as it is drawn, shown or not (and keeps it
 * when the draw is thrown away), and every such element holds a full set of React's listeners.
 */
export function DialogModal({ visible = true, onDismiss, ...rest }: DialogModalProps) {
  // The press carries no event of its own; the sheets and alerts read none.
  useModalBackPress(visible, rest.onRequestClose as (() => void) | undefined);
  const [inPage, setInPage] = useState(visible);
  if (visible && !inPage) setInPage(true);
  const dismissed = useCallback(() => {
    setInPage(false);
    onDismiss?.();
  }, [onDismiss]);
  if (!visible && !inPage) return null;
  return <PageModal {...rest} visible={visible} onDismiss={dismissed} />;
}

function PageModal({ accessibilityLabel, children, ...rest }: DialogModalProps) {
  const name = useRef(accessibilityLabel);
  const element = useRef<HTMLElement | null>(null);
  const observer = useRef<MutationObserver | null>(null);

  useEffect(() => {
    name.current = accessibilityLabel;
    if (element.current) syncDialogAttributes(element.current, accessibilityLabel);
  }, [accessibilityLabel]);

  const attach = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    element.current = node;
    if (!node) return;
    syncDialogAttributes(node, name.current);
    const watch = new MutationObserver(() => syncDialogAttributes(node, name.current));
    watch.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
    observer.current = watch;
  }, []);

  useEffect(() => () => observer.current?.disconnect(), []);

  return (
    <WebModal {...rest} ref={attach}>
      {children}
    </WebModal>
  );
}
