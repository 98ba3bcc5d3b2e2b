import { serveApi } from '../../api';
import { useRemote } from '../../core/hooks/useRemote';
import { feeOptions } from './order';

/**
 * The fee-category sheet's options, asked once the opening transition has ended: "Cancel"
 * alone until the categories arrive (and for good when they fail, only logged), then "取消"
 * and the categories.
 */
export function useFeeTypes(): string[] {
  const remote = useRemote((signal) => serveApi.getCollegeType(signal), [], {
    afterTransition: true,
    label: 'getCollegeType',
  });
  return feeOptions(remote.status === 'loaded' ? remote.data : undefined);
}
