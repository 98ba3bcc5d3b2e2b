/** @jest-environment node */
import { startedBackend } from './testing/backend';
import { base, get, json, post, TOKEN } from './testing/client';

/** The message centre's calls: counts, one kind's list, marking read, deleting; the long-list preset. */
describe('messages', () => {
  const server = startedBackend();
  const token: [string, string] = ['access_token', TOKEN];

  const badge = async () =>
    (await json(get(server.root, `user/userNotificationBadge?access_token=${TOKEN}`))).t;
  // Pages count from 1, and the default size of 999 fetches a fixture list in one call. The cast
  // only informs the compiler; nothing checks the reply's shape at run time.
  const list = async (type: number, index = 1, size = 999) =>
    json(
      get(
        server.root,
        `user/my_user_notification_list?access_token=${TOKEN}&type=${type}&index=${index}&size=${size}`,
        [],
      ),
    ) as unknown as Promise<{ list: { id: string; createtime: unknown }[]; totalpage: number }>;

  it('sends each kind with times both as epoch milliseconds and as date texts', async () => {
    expect(await badge()).toEqual({ system: 1, order: 2, coupon: 1, act: 0 });
    const orders = (await list(1)).list;
    // 1767225600000 is midnight UTC on 1 January 2026, so this one list mixes both time forms.
    expect(orders.map((m) => m.createtime)).toEqual(['2025-02-20 14:30:00', 1767225600000]);
    const kinds = await Promise.all([3, 2].map(async (type) => (await list(type)).list));
    // Each kind needs at least two rows to pass, though no count above for these kinds exceeds 1:
    // the lists hold more than the badge counts.
    for (const rows of kinds) {
      expect(rows.some((m) => typeof m.createtime === 'number')).toBe(true);
      expect(rows.some((m) => typeof m.createtime === 'string')).toBe(true);
    }
  });

  it('marks one kind read and deletes a message; a reset brings the fixtures back', async () => {
    const read = await json(
      post(
        server.root,
        'user/update_user_notification_readed_status?access_token=',
        base([token, ['type', '1']]),
      ),
    );
    expect(read).toMatchObject({ result: true });
    // Only the count of the marked kind drops to 0; `system` keeps its 1.
    expect(await badge()).toMatchObject({ order: 0, system: 1 });
    expect(
      await json(post(server.root, 'user/del_user_notification', base([token, ['id', '5005']]))),
    ).toMatchObject({ result: true });
    expect((await list(1)).list.map((m) => m.id)).toEqual(['5003']);
    // The reset must undo both changes: message 5005 is listed again, and the order count returns
    // to 2, so the read mark is gone too.
    server.backend.reset();
    expect((await list(1)).list.map((m) => m.id)).toEqual(['5003', '5005']);
    expect(await badge()).toMatchObject({ order: 2 });
  });

  it('pages a list of 1000 preset messages 999 at a time', async () => {
    // 1000 messages at 999 a page give two pages, 999 rows and then 1.
    server.backend.preset({ messages: { type: 3, count: 1000 } });
    const first = await list(3);
    expect(first.list).toHaveLength(999);
    expect(first.totalpage).toBe(2);
    expect(new Set(first.list.map((m) => typeof m.createtime))).toEqual(new Set(['number', 'string']));
    expect((await list(3, 2)).list).toHaveLength(1);
    // The count is 1000, not 1001, so the preset takes the place of the one counted before, and
    // the order messages are untouched.
    expect(await badge()).toMatchObject({ system: 1000, order: 2 });
  });
});
