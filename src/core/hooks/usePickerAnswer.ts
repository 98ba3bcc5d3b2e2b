import { useCallback, useEffect, useRef } from 'react';

import type { PickerAnswerParams } from '../navigation';

/**
 * The picker side of `openPicker`: `answer(value)` hands the pick to the opener once (a second
 * tap while the picker closes is dropped) and reports whether it was taken; a picker that
 * unmounts without a pick tells its opener it was cancelled.
 */
export function usePickerAnswer<T>({ onPick, onCancel }: PickerAnswerParams<T>): {
  answer: (value: T) => boolean;
  answered: () => boolean;
} {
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
  const answer = useCallback((value: T) => {
    if (done.current) return false;
    done.current = true;
    handlers.current.onPick?.(value);
    return true;
  }, []);
  const answered = useCallback(() => done.current, []);
  return { answer, answered };
}
