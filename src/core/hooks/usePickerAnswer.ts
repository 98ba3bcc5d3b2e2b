import { useCallback, useEffect, useRef } from 'react';

import type { Navigator } from '../../platform/navigator';
import type { PickerAnswerParams } from '../navigation';
import { useOwnRoute } from './useOwnRoute';

export interface PickerAnswer<T> {
  /**
   * Hands the pick to the opener and closes the picker by its own route (with whatever lies
   * above it, even when that is not the top), once: a second tap while the picker closes, or a
   * call after it unmounted, does nothing. Reports whether this call answered.
   */
  answerAndClose: (value: T) => boolean;
  /** Whether the picker has answered, or has gone without an answer. */
  answered: () => boolean;
  /** Closes the picker without a pick (its back arrow): the opener hears so once it unmounts. */
  close: () => void;
}

/**
 * The picker side of `openPicker`: one answer to the opener, after which the picker closes
 * itself by its own route, never the screen beneath it; a picker that unmounts without a pick
 * tells its opener it was cancelled.
 */
export function usePickerAnswer<T>(
  navigator: Navigator,
  { onPick, onCancel }: PickerAnswerParams<T>,
): PickerAnswer<T> {
  const { close } = useOwnRoute(navigator);
  const done = useRef(false);
  const handlers = useRef({ onPick, onCancel });
  useEffect(() => {
    handlers.current = { onPick, onCancel };
  });
  useEffect(
    () => () => {
      if (!done.current) {
        done.current = true;
        handlers.current.onCancel?.();
      }
    },
    [],
  );
  const answerAndClose = useCallback(
    (value: T) => {
      if (done.current) return false;
      done.current = true;
      // The opener hears first; a close it has already made leaves nothing for this one to do.
      handlers.current.onPick?.(value);
      close();
      return true;
    },
    [close],
  );
  const answered = useCallback(() => done.current, []);
  return { answerAndClose, answered, close };
}
