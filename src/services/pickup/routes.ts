/*
 * Adds the four pickup screens to the navigation parameter map through declaration merging, so
 * that each screen name carries the parameter type derived from its props.
 */
import type { ParamsOf } from '../../core/routeTypes';
import type { ChooseAirportVCProps } from './ChooseAirportVC';
import type { JiejiCarVCProps } from './JiejiCarVC';
import type { JiejiOrderVCProps } from './JiejiOrderVC';
import type { JiejiVCProps } from './JiejiVC';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    JiejiVC: ParamsOf<JiejiVCProps>;
    ChooseAirportVC: ParamsOf<ChooseAirportVCProps>;
    JiejiCarVC: ParamsOf<JiejiCarVCProps>;
    JiejiOrderVC: ParamsOf<JiejiOrderVCProps>;
  }
}
