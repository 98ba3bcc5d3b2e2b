import { useCallback, useEffect, useRef } from 'react';

import { accountApi } from '../../api';
import { logFailure } from '../log';
import { useMounted } from './useMounted';

/**
 * Looks up the teacher an invite code names, as the code is typed: `onTeacher` gets the
 * teacher's name, or an empty text when the code names nobody. Lookups of earlier codes may
 * answer late: only the one for the latest code counts, and none after the screen closed. A
 * failed lookup is only logged.
 */
export function useTeacherLookup(onTeacher: (name: string) => void): (code: string, token: string) => void {
  const mounted = useMounted();
  const latest = useRef(0);
  const answer = useRef(onTeacher);
  useEffect(() => {
    answer.current = onTeacher;
  }, [onTeacher]);

  return useCallback(
    (code: string, token: string) => {
      const ticket = ++latest.current;
      accountApi.getYqm(code, token).then(
        (reply) => {
          if (!mounted.current || ticket !== latest.current) return;
          answer.current(String(reply?.states) === 'true' ? String(reply?.name ?? '') : '');
        },
        (error: unknown) => logFailure('getYqm', error),
      );
    },
    [mounted],
  );
}
