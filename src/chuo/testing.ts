/* Helpers of the Chuo screens' tests; the general ones are in src/testing. */

import type { ChuoNotice, UserInfo } from '../api/types';
import { TRANSITION_MS } from '../platform/navigator';
import { act, fireEvent, type screen } from '../testing';

export const chuoUser: UserInfo = { token: 'tok_chuo', amount: 0, user: { id: 10001, nickname: '小澄' } };

let nextId = 3001;

/** A plain unread notice that needs no answer; `more` overrides any field. */
export function notice(more: Partial<ChuoNotice> = {}): ChuoNotice {
  return {
    id: String(nextId++),
    title: '行前说明会通知',
    messageType: 0,
    body: '请准时参加。',
    posterNickName: '王老师',
    posterAvar: 'https://img.example/wang.png',
    createTimeFormat: '2025-03-01 10:00',
    readedTimeFormat: '',
    canReply: false,
    shouldFeeback: false,
    attachmentList: [],
    replyInfo: [],
    ...more,
  };
}

/** Lets the opening transition of a screen pass (real timers). */
export async function passTransition(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 20));
  });
}

/** Scrolls a list to its end, or back up so the next arrival at the end counts. */
export function scrollList(list: ReturnType<typeof screen.getByTestId>, toEnd: boolean): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: toEnd ? 5000 : 0 },
      contentSize: { width: 375, height: 5600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}
