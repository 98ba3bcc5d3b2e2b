/*
 * Adds the parameter types of the order and wallet screens to the ScreenParamMap of
 * core/navigation, each one computed by ParamsOf from the props type its screen exports. The
 * type-only imports are erased at build time, so nothing here loads a screen.
 */
import type { ParamsOf } from '../core/routeTypes';
import type { FillPriceVCProps } from './FillPriceVC';
import type { FriendDaiFuVCProps } from './FriendDaiFuVC';
import type { MyOrderListProps } from './MyOrderList';
import type { MyWalletVCProps } from './MyWalletVC';
import type { OrderDetailVCProps } from './OrderDetailVC';
import type { RechargeAgreementVCProps } from './RechargeAgreementVC';
import type { RechargeVCProps } from './RechargeVC';
import type { TiXianDoneVCProps } from './TiXianDoneVC';
import type { TiXianVCProps } from './TiXianVC';
import type { TransferPayVCProps } from './TransferPayVC';
import type { WalletDetailVCProps } from './WalletDetailVC';

/**
 * Merges with the interface by module path; declaring a key again elsewhere with a different type
 * is a compile error.
 */
declare module '../core/navigation' {
  interface ScreenParamMap {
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
