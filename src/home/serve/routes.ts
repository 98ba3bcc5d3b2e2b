/*
 * Adds both screens to `ScreenParamMap`, typing the list's params from its props.
 */
import type { NoParams, ParamsOf } from '../../core/routeTypes';
import type { ServeListVCProps } from './ServeListVC';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    ServeVC: NoParams;
    ServeListVC: ParamsOf<ServeListVCProps>;
  }
}
