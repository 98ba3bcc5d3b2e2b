// Mount and scroll to the end of the Chuo tab's notice cards: 1000 notices against 10.
import { userInfo } from '../bench-fixtures.mjs';
import { ratioLines } from '../bench-lists.mjs';

export const name = 'Chuo notice cards';

/** The first notice page holding `count` notices of every footer kind, as one page in all. */
function notices(count) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `学习进度提醒（第${i + 1}周）`,
    messageType: i % 7 === 3 ? 1 : 0,
    body: `本周请完成语言课程第${i + 1}单元的练习，并按时提交作业。`,
    link: 'https://example.invalid/page',
    urlTitle: '课程安排',
    thumb: '',
    posterAvar: '',
    posterNickName: i % 2 ? '李老师' : '王老师',
    createTimeFormat: '2025-02-20 10:00',
    readedTimeFormat: i % 3 === 0 ? '' : '2025-2-21',
    canReply: i % 4 === 0,
    shouldFeeback: false,
    attachmentList: i % 5 === 0 ? [{ type: 'pdf', originalName: '说明.pdf', name: 'a.pdf', url: '' }] : [],
    replyInfo: [],
  }));
  return { result: true, messages: { list, totalpage: 1 } };
}

export async function run(ctx) {
  const result = await ctx.listRatio({
    path: 'teacher/getGroupInfo',
    reply: notices,
    screen: 'ChuoVC',
    params: {},
    stored: { userInfo },
    listTestID: 'chuo.list',
    firstRow: '[data-testid="chuo.card.1"]',
    lastRow: (count) => `[data-testid="chuo.card.${count}"]`,
  });
  return ratioLines('Chuo notice cards mount and scroll', result);
}
