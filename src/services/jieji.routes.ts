import type { ParamsOf } from '../core/routeTypes';
import type { ChooseAirportVCProps } from './ChooseAirportVC';
import type { JiejiCarVCProps } from './JiejiCarVC';
import type { JiejiOrderVCProps } from './JiejiOrderVC';

declare module '../core/navigation' {
  interface ScreenParamMap {
    ChooseAirportVC: ParamsOf<ChooseAirportVCProps>;
    JiejiCarVC: ParamsOf<JiejiCarVCProps>;
    JiejiOrderVC: ParamsOf<JiejiOrderVCProps>;
  }
}
