/*
 * Types the parameters of the news screens by merging their names into `ScreenParamMap`, with no
 * runtime code.
 */
import type { NoParams, ParamsOf } from '../../core/routeTypes';
import type { ActivityPageVCProps } from './ActivityPageVC';
import type { ZixunDetailVCProps } from './ZixunDetailVC';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    ZixunVC: NoParams;
    ZixunDetailVC: ParamsOf<ZixunDetailVCProps>;
    ActivityPageVC: ParamsOf<ActivityPageVCProps>;
  }
}
