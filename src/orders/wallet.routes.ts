import type { ParamsOf } from '../core/routeTypes';
import type { FillPriceVCProps } from './FillPriceVC';
import type { FriendDaiFuVCProps } from './FriendDaiFuVC';
import type { MyOrderListProps } from './MyOrderList';
import type { OrderDetailVCProps } from './OrderDetailVC';
import type { TransferPayVCProps } from './TransferPayVC';

declare module '../core/navigation' {
  interface ScreenParamMap {
    MyOrderList: ParamsOf<MyOrderListProps>;
    OrderDetailVC: ParamsOf<OrderDetailVCProps>;
    FillPriceVC: ParamsOf<FillPriceVCProps>;
    FriendDaiFuVC: ParamsOf<FriendDaiFuVCProps>;
    TransferPayVC: ParamsOf<TransferPayVCProps>;
  }
}
