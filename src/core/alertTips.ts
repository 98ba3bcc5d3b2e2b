import { useEffect } from 'react';

import type { ServeItem } from '../api/types';
import { dialogs } from '../platform/alert';
import { TRANSITION_MS } from '../platform/navigator';

/** How long after the opening transition a service item's notice shows. */
export const ALERT_TIPS_DELAY_MS = 1500;

/**
 * The notice of a service item: once the opening screen has moved in and 1500 ms more have
 * passed, "提示" with the item's `alertMessage` and "知道了". Returns a cancel for a screen that
 * closes before then.
 */
export function showAlertTips(item: Pick<ServeItem, 'alertMessage'> | null | undefined): () => void {
  const message = item?.alertMessage;
  if (typeof message !== 'string' || message === '') return () => undefined;
  const timer = setTimeout(
    () => dialogs.alert('提示', message, [{ text: '知道了' }]),
    TRANSITION_MS + ALERT_TIPS_DELAY_MS,
  );
  return () => clearTimeout(timer);
}

/** `showAlertTips` for a screen's lifetime: shown once after it opened, never after it closed. */
export function useAlertTips(item: Pick<ServeItem, 'alertMessage'> | null | undefined): void {
  const message = item?.alertMessage;
  useEffect(() => showAlertTips({ alertMessage: message }), [message]);
}
