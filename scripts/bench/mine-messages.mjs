// Mount and scroll to the end of one kind's message list: 1000 messages (one page holds 999)
// against 10, made by the stand-in's message preset.
import { userInfo } from '../bench-fixtures.mjs';
import { ratioLines } from '../bench-lists.mjs';

export const name = 'Mine message list';

const SYSTEM = { imgurl: 'icon_xitong', title: '系统消息', type: 3 };
// The preset's ids run from 600001; the list asks 999 a page.
const FIRST_ID = 600001;
const PAGE_SIZE = 999;

export async function run(ctx) {
  try {
    const result = await ctx.listRatio({
      prepare: (count) => ctx.control('state', { messages: { type: SYSTEM.type, count } }),
      screen: 'MyMessageListVC',
      params: { userInfo, item: SYSTEM },
      stored: { userInfo },
      listTestID: 'messageList.list',
      firstRow: `[data-testid="messageList.row.${FIRST_ID}"]`,
      lastRow: (count) => `[data-testid="messageList.row.${FIRST_ID + Math.min(count, PAGE_SIZE) - 1}"]`,
      replyPath: 'user/my_user_notification_list',
    });
    return ratioLines('Mine message list mount and scroll', result);
  } finally {
    // The fixture messages again for whatever runs next.
    await ctx.control('reset');
  }
}
