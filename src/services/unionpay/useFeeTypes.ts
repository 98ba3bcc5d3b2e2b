import { useEffect } from 'react';

import { serveApi } from '../../api';
import { useRemote } from '../../core/hooks/useRemote';
import { useTransitionDone } from '../../core/hooks/useTransitionDone';
import { logFailure } from '../../core/log';
import { feeOptions } from './order';

/**
 * The fee-category sheet's options, asked once the opening transition has ended: "Cancel"
 * alone until the categories arrive (and for good when they fail, only logged), then "取消"
 * and the categories.
 */
export function useFeeTypes(): string[] {
  const ready = useTransitionDone();
  const remote = useRemote(() => serveApi.getCollegeType(), [], { enabled: ready });
  useEffect(() => {
    if (remote.status === 'error') logFailure('getCollegeType', remote.error);
  }, [remote.status, remote.error]);
  return feeOptions(remote.status === 'loaded' ? remote.data : undefined);
}
