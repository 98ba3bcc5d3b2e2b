/** @jest-environment node */
import { BackendState } from './state';
import { startedBackend } from './testing/backend';
import { base, baseOrg, essayOrder, get, json, post, send, TOKEN } from './testing/client';

/** Everything a state holds, as plain data. */
function plain(state: BackendState): unknown {
  // The maps are spread into entry lists because JSON.stringify writes a Map as an empty object.
  // The round trip also cuts the result loose from the state, so later changes cannot reach it.
  return JSON.parse(
    JSON.stringify({
      users: state.users,
      orders: state.orders,
      notices: [...state.notices.entries()],
      notes: [...state.notes.entries()],
      replies: state.replies,
    }),
  );
}

/** Changes every value reachable from `value` and adds an entry to every list. */
function scribble(value: unknown, seen = new Set<unknown>()): void {
  // The seen set stops cycles and keeps a shared object from being changed twice, which would flip
  // a boolean back to its first value.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (value instanceof Map) {
    for (const entry of value.values()) scribble(entry, seen);
    return;
  }
  // Texts and numbers directly inside a list are not altered, as the call returns at once for
  // them; the pushed entry is what changes such a list. It is added after the loop so that the
  // loop does not visit it.
  if (Array.isArray(value)) {
    for (const entry of value) scribble(entry, seen);
    value.push('scribbled');
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const entry = record[key];
    if (typeof entry === 'string') record[key] = `${entry}!`;
    else if (typeof entry === 'number') record[key] = entry + 1;
    else if (typeof entry === 'boolean') record[key] = !entry;
    else scribble(entry, seen);
  }
}

describe('the fixture state', () => {
  it('starts every new state from the fixtures, whatever an earlier one went through', () => {
    // The reference is taken before any scribbling; taken later, it could already carry the damage
    // it should reveal.
    const fresh = plain(new BackendState());
    const used = new BackendState();
    scribble(used.users);
    scribble(used.orders);
    scribble(used.notices);
    scribble(used.notes);
    scribble(used.replies);
    // Without this check the test would also pass if scribble changed nothing.
    expect(plain(used)).not.toEqual(fresh);
    expect(plain(new BackendState())).toEqual(fresh);
  });
});

describe('POST /__control/reset', () => {
  const server = startedBackend();

  const couponCheck = () =>
    json(
      post(
        server.root,
        'serve/check_user_code',
        baseOrg([
          ['serveType', '2'],
          ['access_token', TOKEN],
          ['price', '880'],
        ]),
      ),
    ) as unknown as Promise<{ code: string }[]>;

  // A second view of the same coupon: the user's own list must agree with the check made for an
  // order.
  const unusedCoupons = async () => {
    const list = (await json(
      get(
        server.root,
        'keycode/code_list_by_user',
        base([
          ['access_token', TOKEN],
          ['type', '0'],
        ]),
      ),
    )) as unknown as { code: string }[];
    return list.map((c) => c.code);
  };

  it('brings back a coupon that an order used', async () => {
    expect((await couponCheck()).map((c) => c.code)).toContain('YH500J50');
    // The essay record has no code field, so essayOrder appends it to the signed fields.
    const order = await essayOrder(server.root, { code: 'YH500J50' });
    expect(order).toHaveProperty('sn');
    expect((await couponCheck()).map((c) => c.code)).not.toContain('YH500J50');
    expect(await unusedCoupons()).not.toContain('YH500J50');

    // The reset goes over HTTP, unsigned and outside /api, unlike the direct call that runs before
    // each test.
    const reply = await send(`${server.root}/__control/reset`, { method: 'POST' });
    expect(reply.json()).toEqual({ ok: true });

    expect((await couponCheck()).map((c) => c.code)).toContain('YH500J50');
    expect(await unusedCoupons()).toContain('YH500J50');
  });
});
