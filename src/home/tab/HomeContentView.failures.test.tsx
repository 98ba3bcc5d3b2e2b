/*
 * Renders the home view against a fake backend, with the API client itself left unmocked, to check
 * how the view copes with replies that are malformed, refused, lost or still pending. Each test
 * scripts its replies by request path, waits for the tree to settle, then reads test ids, texts or
 * the recorded requests. What the home tab would load for itself comes in as props, so
 * `headFailed` has to be set by hand before the failure view can appear.
 */
import { NETWORK_FAILURE as NETWORK } from '../../api/errors';
import type { HomeBanner } from '../../api/types';
import {
  act,
  deferred,
  fakeBackend,
  fireEvent,
  offline,
  ok,
  render,
  screen,
  waitFor,
  type BackendReply,
} from '../../testing';
import { HomeContentView } from './HomeContentView';

/**
 * The two request paths the view loads from. They key the scripted replies as well as the counts
 * of sent requests.
 */
const SECTIONS = 'article/article_list_by_app_index';
const STRIP = 'ognz/serveItemList';
const backend = fakeBackend();
beforeEach(() => backend.install());
afterEach(() => backend.uninstall());
/** The backend turning a request down without a text of its own. */
const refusedWithoutText = () => ok({ result: false });

type Rendered = ReturnType<typeof screen.toJSON>;

/** Every text a rendered tree shows or reads out. */
function everyText(node: Rendered | Rendered[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(everyText);
  // Labels are collected next to the visible texts, so a badly converted value that only a screen
  // reader would speak is caught too.
  const label = node.props?.accessibilityLabel;
  return [
    ...(typeof label === 'string' ? [label] : []),
    ...(node.children ?? []).flatMap((child: Rendered | string) => everyText(child)),
  ];
}

beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * `headFailed` and `onRefresh` are handed on even when undefined, which lets the view's own
 * defaults apply.
 */
function renderView(props: Partial<Parameters<typeof HomeContentView>[0]> = {}) {
  return render(
    <HomeContentView
      activities={props.activities ?? []}
      headImageUrl={props.headImageUrl ?? ''}
      headImageArr={props.headImageArr ?? []}
      onRefresh={props.onRefresh}
      headFailed={props.headFailed}
    />,
  );
}

describe('HomeContentView with replies of the wrong shape', () => {
  it('a value that is not a text never shows as "[object Object]"; a number shows as written', async () => {
    const sections = [
      { title: { zh: '资讯' }, list: [{ id: { n: 1 }, title: ['标题'], desc: { d: 1 }, pic1: {} }] },
      { title: 2025, list: [{ id: 2, title: 42, desc: null }] },
    ];
    const strip = [{ view: 'v5', id: {}, name: { text: '服务' }, iconUrl: {} }];
    // The cast lets through shapes that the declared types rule out but a reply could still hold.
    const banners = [{ bannerUrl: {}, clickParam: { name: { x: 1 } } }] as unknown as HomeBanner[];
    backend.replies[SECTIONS] = () => ok(sections);
    backend.replies[STRIP] = () => ok(strip);
    renderView({ headImageArr: banners, activities: [{ title: {}, banner: [] }] as never });
    await waitFor(() => expect(screen.getByTestId('home.strip.0')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('home.article.1.0')).toBeTruthy());
    const texts = everyText(screen.toJSON());
    // Searches all texts at once for the traces of a careless string conversion; `desc: null`
    // above is what could print as "null".
    expect(texts.join('\n')).not.toMatch(/\[object|undefined|null/);
    expect(texts).toContain('2025');
    expect(texts).toContain('42');
    // A label with nothing to say falls back to its kind.
    expect(screen.getByTestId('home.strip.0').props.accessibilityLabel).toBe('服务');
    expect(screen.getByTestId('home.banner.0.button').props.accessibilityLabel).toBe('轮播图1');
  });
});

describe('HomeContentView when every load failed', () => {
  it('shows the failure and "重新加载", which asks everything again', async () => {
    // For each path the first request fails and the standing reply answers the later ones, so the
    // reload can succeed.
    backend.next(SECTIONS, offline());
    backend.replies[SECTIONS] = () => ok([{ title: '留学资讯', list: [] }]);
    backend.next(STRIP, offline());
    backend.replies[STRIP] = () => ok([]);
    // Held open so that the reload cannot finish before the test resolves it.
    const again = deferred<void>();
    const onRefresh = jest.fn(() => again.promise);
    renderView({ headFailed: true, onRefresh });
    await waitFor(() => expect(screen.getByTestId('home.failed')).toBeTruthy());
    expect(screen.getByText(NETWORK)).toBeTruthy();
    expect(screen.queryByTestId('home.placeholder')).toBeNull();
    expect(screen.queryByTestId('home.top.0')).toBeNull();

    fireEvent.press(screen.getByTestId('home.reload'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The press shows that it is loading; a second press asks nothing more.
    expect(screen.getByTestId('home.reload').props.accessibilityState).toMatchObject({ busy: true });
    // Two requests per path: one from mounting and one from the reload.
    await waitFor(() => expect(backend.sent(SECTIONS)).toHaveLength(2));
    expect(backend.sent(STRIP)).toHaveLength(2);
    await act(async () => again.resolve());
    await waitFor(() => expect(screen.getByText('留学资讯')).toBeTruthy());
    // `headFailed` is still true here. The failure view goes because the sections now have data.
    expect(screen.queryByTestId('home.failed')).toBeNull();
    expect(screen.getByTestId('home.top.0')).toBeTruthy();
  });

  it('a reload that fails again keeps the failure and the button', async () => {
    backend.replies[SECTIONS] = refusedWithoutText;
    backend.replies[STRIP] = refusedWithoutText;
    renderView({ headFailed: true, onRefresh: async () => undefined });
    await waitFor(() => expect(screen.getByTestId('home.failed')).toBeTruthy());
    expect(screen.getByText('操作失败，请稍后再试')).toBeTruthy();
    // The async `act` lets the whole reload settle, so the busy state read below is the final one.
    await act(async () => fireEvent.press(screen.getByTestId('home.reload')));
    expect(backend.sent(SECTIONS)).toHaveLength(2);
    expect(screen.getByTestId('home.failed')).toBeTruthy();
    expect(screen.getByTestId('home.reload').props.accessibilityState).toMatchObject({ busy: false });
  });

  // Each row takes away one of the three conditions the failure view needs and leaves the other
  // two failing.
  it.each([
    ["the organisation's data came", false, 'reject', 'reject'],
    ['the sections came', true, 'resolve', 'reject'],
    ['the strip came', true, 'reject', 'resolve'],
  ] as const)('no failure view when %s', async (_label, headFailed, sections, strip) => {
    // An empty list counts as a load that came, so `ok([])` is enough to keep the failure view
    // away.
    const reply = (outcome: 'reject' | 'resolve'): BackendReply =>
      outcome === 'reject' ? offline() : ok([]);
    backend.replies[SECTIONS] = () => reply(sections);
    backend.replies[STRIP] = () => reply(strip);
    renderView({ headFailed });
    await waitFor(() => expect(screen.getByTestId('home.top.0')).toBeTruthy());
    expect(screen.queryByTestId('home.failed')).toBeNull();
  });
});

describe('HomeContentView requests', () => {
  it('hands each load a signal, and closing the view gives the pending ones up', async () => {
    // Promises that never settle keep both requests pending, so the two aborts can only come from
    // the unmount.
    backend.replies[SECTIONS] = () => new Promise<never>(() => undefined);
    backend.replies[STRIP] = () => new Promise<never>(() => undefined);
    const view = renderView();
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(backend.abortedCount()).toBe(0);
    view.unmount();
    expect(backend.abortedCount()).toBe(2);
  });
});
