/*
 * Shows one order as a web page. `orderDetailUrl` builds the address from the order id and the
 * user token, and the screen passes it to the web view, using an empty string when the result is
 * null.
 */
import type { UserInfo } from '../api/types';
import { mobileWebPage } from '../core/pageUrl';
import type { ScreenProps } from '../platform/navigator';
import { AppWebView } from '../platform/webview';
import { ScreenFrame } from '../ui/ScreenFrame';
import type { OrderRow } from './OrderStatusList';

export interface OrderDetailVCProps extends ScreenProps {
  orderInfo?: OrderRow | null;
  userInfo?: UserInfo | null;
}

/** The agency's page of one order, opened for its owner. */
export function orderDetailUrl(orderInfo?: OrderRow | null, userInfo?: UserInfo | null): string | null {
  // Order 21 with token `tok_1` gives `/quorin/order_view/21?access_token=tok_1&self=1` under the
  // mobile web address.
  return mobileWebPage('quorin/order_view', [orderInfo?.id], {
    access_token: userInfo?.token ?? '',
    self: 1,
  });
}

/** "订单详情": one order as the agency's mobile web shows it. */
export function OrderDetailVC({ navigator, orderInfo, userInfo }: OrderDetailVCProps) {
  return (
    <ScreenFrame
      testID="orderDetail"
      nav={{ title: '订单详情', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <AppWebView testID="orderDetail.web" url={orderDetailUrl(orderInfo, userInfo) ?? ''} />
    </ScreenFrame>
  );
}
