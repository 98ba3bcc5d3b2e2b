import { useCallback, useEffect, useRef } from 'react';

import { accountApi } from '../../api';
import { logFailure } from '../log';

/**
 * Looks up the teacher an invite code names, as the code is typed: `onTeacher` gets the
 * teacher's name, or an empty text when the code names nobody. Each lookup gives up the one
 * before it (its request is aborted) and the screen closing gives up the last: only the one for
 * the latest code answers, and none after the screen closed. A failed lookup is only logged.
 */
export function useTeacherLookup(onTeacher: (name: string) => void): (code: string, token: string) => void {
  const running = useRef<AbortController | null>(null);
  const answer = useRef(onTeacher);
  useEffect(() => {
    answer.current = onTeacher;
  }, [onTeacher]);
  useEffect(() => () => running.current?.abort(), []);

  return useCallback((code: string, token: string) => {
    running.current?.abort();
    const lookup = new AbortController();
    running.current = lookup;
    const { signal } = lookup;
    accountApi.getYqm(code, token, signal).then(
      (reply) => {
        if (!signal.aborted)
          answer.current(String(reply?.states) === 'true' ? String(reply?.name ?? '') : '');
      },
      (error: unknown) => {
        if (!signal.aborted) logFailure('getYqm', error);
      },
    );
  }, []);
}
