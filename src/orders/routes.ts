/*
 * Adds the param types of this area's screens to the app-wide ScreenParamMap, keyed by screen
 * name. It holds types only: the type imports vanish at build time, so loading it pulls in no
 * screen code.
 */
import type { ParamsOf } from '../core/routeTypes';
import type { ChooseKuaidiVCProps } from './ChooseKuaidiVC';
import type { CouponVCProps } from './CouponVC';
import type { FillPriceVCProps } from './FillPriceVC';
import type { FriendDaiFuVCProps } from './FriendDaiFuVC';
import type { MyOrderListProps } from './MyOrderList';
import type { MyWalletVCProps } from './MyWalletVC';
import type { OrderDetailVCProps } from './OrderDetailVC';
import type { OrderPayVCProps } from './OrderPayVC';
import type { PaySuccessVCProps } from './PaySuccessVC';
import type { RechargeAgreementVCProps } from './RechargeAgreementVC';
import type { RechargeVCProps } from './RechargeVC';
import type { ServeDetailVCProps } from './ServeDetailVC';
import type { SubmitOrderVCProps } from './SubmitOrderVC';
import type { TiXianDoneVCProps } from './TiXianDoneVC';
import type { TiXianVCProps } from './TiXianVC';
import type { TransferPayVCProps } from './TransferPayVC';
import type { VisaPaySuccessVCProps } from './VisaPaySuccessVC';
import type { WalletDetailVCProps } from './WalletDetailVC';

/**
 * The imports above make this file a module, so this block merges into the existing navigation
 * types instead of declaring a new module. Each key should equal the name given to registerScreen,
 * as the compiler does not compare the two.
 */
declare module '../core/navigation' {
  interface ScreenParamMap {
    ServeDetailVC: ParamsOf<ServeDetailVCProps>;
    PaySuccessVC: ParamsOf<PaySuccessVCProps>;
    /**
     * usePayment opens this screen or PaySuccessVC from one call with the same { orderInfo }, so
     * both param types have to accept it.
     */
    VisaPaySuccessVC: ParamsOf<VisaPaySuccessVCProps>;
    SubmitOrderVC: ParamsOf<SubmitOrderVCProps>;
    ChooseKuaidiVC: ParamsOf<ChooseKuaidiVCProps>;
    CouponVC: ParamsOf<CouponVCProps>;
    OrderPayVC: ParamsOf<OrderPayVCProps>;
    MyOrderList: ParamsOf<MyOrderListProps>;
    OrderDetailVC: ParamsOf<OrderDetailVCProps>;
    FillPriceVC: ParamsOf<FillPriceVCProps>;
    FriendDaiFuVC: ParamsOf<FriendDaiFuVCProps>;
    TransferPayVC: ParamsOf<TransferPayVCProps>;
    MyWalletVC: ParamsOf<MyWalletVCProps>;
    WalletDetailVC: ParamsOf<WalletDetailVCProps>;
    RechargeVC: ParamsOf<RechargeVCProps>;
    RechargeAgreementVC: ParamsOf<RechargeAgreementVCProps>;
    TiXianVC: ParamsOf<TiXianVCProps>;
    TiXianDoneVC: ParamsOf<TiXianDoneVCProps>;
  }
}
