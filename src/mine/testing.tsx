/* The dates a kind's list shows, for the tests that run in other time zones. */

import { TRANSITION_MS } from '../platform/navigator';
import { act, fakeBackend, fakeNavigator, flushMicrotasks, ok, renderScreen, screen } from '../testing';
import { MyMessageListVC } from './MyMessageListVC';

/** 2026-01-01 00:00 in Beijing; 2025-12-31 19:00 in New York. */
export const NEW_YEAR_BEIJING_MS = 1767225600000;

/**
 * The list of the order kind with these times, as the backend sends them: the dates it shows
 * by message, in order.
 */
export async function shownDates(createtimes: unknown[]): Promise<string[]> {
  jest.useFakeTimers();
  const backend = fakeBackend();
  try {
    const list = createtimes.map((createtime, i) => ({
      id: i + 1,
      title: `消息${i + 1}`,
      content: '',
      createtime,
    }));
    backend.install();
    backend.answer('user/my_user_notification_list', ok({ list }));
    backend.answer('user/update_user_notification_readed_status', ok({ result: true }));
    backend.answer('user/getReddotTips', ok({}));
    const result = renderScreen(
      MyMessageListVC,
      {
        userInfo: { token: 'tok', user: { id: 1 } },
        item: { imgurl: 'icon_dingdan', title: '订单信息', type: 1 },
      },
      fakeNavigator(),
    );
    await act(async () => {
      jest.advanceTimersByTime(TRANSITION_MS);
    });
    await flushMicrotasks();
    const dates = list.map(
      (m) => screen.getByTestId(`messageList.row.${m.id}.date`).props.children as string,
    );
    result.unmount();
    return dates;
  } finally {
    backend.uninstall();
    jest.useRealTimers();
  }
}
