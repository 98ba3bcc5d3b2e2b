import { useEffect, useRef } from 'react';

import { hardwareBack } from '../backButton';

/**
 * While a modal is open it takes the back press before every screen, as a phone's system modal
 * does: the press asks `onRequestClose`, which closes the modal or keeps it open (and with it
 * its screen's refusal). The browser's modal uses it; on the phones the system does this.
 */
export function useModalBackPress(visible: boolean, onRequestClose: (() => void) | undefined): void {
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  }, [onRequestClose]);
  useEffect(() => {
    if (!visible) return;
    return hardwareBack.takeForModal(() => requestClose.current?.());
  }, [visible]);
}
