import { serveApi } from '../../api';
import { useRemote } from '../../core/hooks/useRemote';
import { feeOptions } from './order';

export interface FeeTypes {
  /** The sheet's options: "Cancel" alone until the categories arrive, then "取消" and the categories. */
  options: string[];
  /** Asks the categories again when they failed (the sheet is opened): it fills in once they come. */
  askAgainIfFailed: () => void;
}

/**
 * The fee-category sheet's options, asked once the opening transition has ended. A failure is
 * logged and leaves "Cancel" alone; opening the sheet asks again.
 */
export function useFeeTypes(): FeeTypes {
  const remote = useRemote((signal) => serveApi.getCollegeType(signal), [], {
    afterTransition: true,
    label: 'getCollegeType',
  });
  const { status, data, reload } = remote;
  return {
    options: feeOptions(status === 'loaded' ? data : undefined),
    askAgainIfFailed: () => {
      if (status === 'error') void reload();
    },
  };
}
