import { useCallback } from 'react';

import { serveApi } from '../api';
import { BAD_REPLY_FAILURE } from '../api/errors';
import type { UserInfo } from '../api/types';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { log, logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollableTabView } from '../ui/ScrollableTabView';
import { theme } from '../ui/theme';
import { isOrderInfo } from './orderRecord';
import { OrderStatusList, type OrderRow } from './OrderStatusList';

/** The tabs of the order list and the status id each page asks for. */
export const ORDER_TABS = [
  { key: '-1', label: '全部' },
  { key: '0', label: '待支付' },
  { key: '1', label: '已支付' },
  { key: '3', label: '已完成' },
  { key: '10', label: '已关闭' },
] as const;

export interface MyOrderListProps extends ScreenProps {
  userInfo?: UserInfo | null;
}

/** "我的订单": the user's orders under five status tabs; open orders are paid from here. */
export function MyOrderList({ navigator, userInfo }: MyOrderListProps) {
  const [run, paying] = useSingleFlight();
  const mounted = useMounted();

  const openDetail = useCallback(
    (row: OrderRow) => openScreen(navigator, 'OrderDetailVC', { orderInfo: row, userInfo }),
    [navigator, userInfo],
  );

  // One pay request at a time: a second tap while the order is fetched does nothing. A reply
  // that is no order record has nothing to pay: it opens no payment and says so.
  const pay = useCallback(
    (row: OrderRow) =>
      void run(async () => {
        try {
          const [orderInfo, stored] = await Promise.all([
            serveApi.getPayBeforOrderDetail(
              serveApi.orderViewPath(String(row.id ?? '')),
              userInfo?.token ?? '',
            ),
            loadStoredUser(),
          ]);
          if (!mounted.current) return;
          if (!isOrderInfo(orderInfo)) {
            log('getPayBeforOrderDetail:', 'the reply holds no order record');
            showMessage('error', BAD_REPLY_FAILURE);
            return;
          }
          // The stored record carries the balance an earlier payment left.
          openScreen(
            navigator,
            'OrderPayVC',
            { orderInfo, userInfo: stored ?? userInfo },
            { sceneConfig: 'FloatFromBottom' },
          );
        } catch (error) {
          logFailure('getPayBeforOrderDetail', error);
          if (mounted.current) showMessage('error', shownFailure(error));
        }
      }),
    [run, navigator, userInfo, mounted],
  );

  return (
    <ScreenFrame
      testID="myOrderList"
      busy={paying}
      messageBar
      nav={{
        title: '我的订单',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightTitle: '补差价',
        rightPress: () => openScreen(navigator, 'FillPriceVC', { userInfo }),
      }}
    >
      <ScrollableTabView
        testID="myOrderList.tabs"
        tabs={ORDER_TABS}
        activeColor={theme.colors.primary}
        inactiveColor={theme.colors.text}
        renderPage={(tab) => (
          <OrderStatusList categraryId={tab.key} userInfo={userInfo} onOpen={openDetail} onPay={pay} />
        )}
      />
    </ScreenFrame>
  );
}
