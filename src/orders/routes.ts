import type { ParamsOf } from '../core/routeTypes';
import type { ChooseKuaidiVCProps } from './ChooseKuaidiVC';
import type { CouponVCProps } from './CouponVC';
import type { OrderPayVCProps } from './OrderPayVC';
import type { PaySuccessVCProps } from './PaySuccessVC';
import type { ServeDetailVCProps } from './ServeDetailVC';
import type { SubmitOrderVCProps } from './SubmitOrderVC';
import type { VisaPaySuccessVCProps } from './VisaPaySuccessVC';

declare module '../core/navigation' {
  interface ScreenParamMap {
    ServeDetailVC: ParamsOf<ServeDetailVCProps>;
    PaySuccessVC: ParamsOf<PaySuccessVCProps>;
    VisaPaySuccessVC: ParamsOf<VisaPaySuccessVCProps>;
    SubmitOrderVC: ParamsOf<SubmitOrderVCProps>;
    ChooseKuaidiVC: ParamsOf<ChooseKuaidiVCProps>;
    CouponVC: ParamsOf<CouponVCProps>;
    OrderPayVC: ParamsOf<OrderPayVCProps>;
  }
}
