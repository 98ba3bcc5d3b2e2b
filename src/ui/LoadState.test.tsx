/*
 * Covers what is drawn while remote data loads, comes back empty or fails, and how the user asks
 * for it again. `LoadState` is first rendered alone with a fixed look, then driven by `useRemote`
 * through `remoteLoadState` inside a `ScreenFrame`, and last `ReloadBeneath` is tried with
 * hand-made remote states. Deferred promises hold a load open, so the loading look can be checked
 * before the test settles it.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { useRemote } from '../core/hooks/useRemote';
import { deferred, flush, act, fireEvent, render, screen } from '../testing';
import { picture } from './images';
import { LoadState, ReloadBeneath, remoteLoadState } from './LoadState';
import { ScreenFrame } from './ScreenFrame';

describe('LoadState', () => {
  it('loading: a spinner named 加载中', () => {
    render(<LoadState look="loading" testID="notes" />);
    expect(screen.getByTestId('notes.loading')).toBeTruthy();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // The reload button belongs to the failed look; the empty look below lacks it as well.
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it("empty: the screen's own picture and text", () => {
    render(
      <LoadState
        look="empty"
        testID="notes"
        empty={{ picture: picture('scr_youhui'), text: '暂无优惠券' }}
      />,
    );
    expect(screen.getByTestId('notes.empty')).toHaveTextContent('暂无优惠券');
    expect(screen.UNSAFE_getByProps({ source: picture('scr_youhui') })).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('failed: the failure text and 重新加载, which asks again and shows loading until it settles', async () => {
    // Left pending on purpose: a promise that had already settled could end the loading look
    // before it is checked.
    const again = deferred<void>();
    const onReload = jest.fn(() => again.promise);
    render(<LoadState look="failed" error={new Error('网络不给力')} onReload={onReload} testID="notes" />);
    expect(screen.getByTestId('notes.failedText')).toHaveTextContent('网络不给力');
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notes.loading')).toBeTruthy();
    // A second press while it loads asks nothing more.
    expect(screen.queryByLabelText('重新加载')).toBeNull();
    // Resolving inside an awaited `act` lets the promise's followers and the state updates they
    // cause finish before the next check.
    await act(async () => again.resolve());
    // Still failed (the owner did not change the look): 重新加载 is offered again.
    expect(screen.getByTestId('notes.reload')).toBeTruthy();
  });

  it('failed without a text of its own shows the fallback text, never an empty box', () => {
    // An error object without a message stands for failures that carry nothing to show. Leaving
    // out `testID` also brings in the default prefix `loadState`.
    render(<LoadState look="failed" error={{ code: 1 }} onReload={() => undefined} />);
    expect(screen.getByTestId('loadState.failedText')).toHaveTextContent('操作失败，请稍后再试');
  });

  it.each([
    ['a placeholder', <Text key="p">暂无数据</Text>, '暂无数据'],
    ['nothing', null, ''],
  ])(
    "failed with the screen's own failure look (%s) keeps it and adds 重新加载 beneath",
    (_name, view, text) => {
      render(
        <LoadState look="failed" error={new Error('超时')} failedView={view} onReload={() => undefined} />,
      );
      // A `failedView` of null still counts as the screen's own look: nothing is drawn in its
      // place, and the error's text stays hidden in both cases.
      expect(screen.getByTestId('loadState.failed')).toHaveTextContent(`${text}重新加载`);
      expect(screen.queryByText('超时')).toBeNull();
    },
  );

  // The button has to come back after a rejection just as after a success, or one more failure
  // would leave the user at the spinner with no way to retry.
  it('a reload that rejects ends its loading look too', async () => {
    const onReload = jest.fn(() => Promise.reject(new Error('again')));
    render(<LoadState look="failed" onReload={onReload} />);
    fireEvent.press(screen.getByLabelText('重新加载'));
    // Lets the rejected promise settle and the component render again.
    await flush();
    expect(screen.getByLabelText('重新加载')).toBeTruthy();
  });
});

describe('remoteLoadState in a screen frame', () => {
  // A small screen that counts its loads. The count is drawn after the rows, so the body's text
  // shows both the data and how often it was asked for.
  function Screen({ load }: { load: (signal: AbortSignal) => Promise<string[]> }) {
    const [calls, setCalls] = useState(0);
    const remote = useRemote((signal) => {
      // The updater form is needed because the loader is created with an empty dependency list and
      // could otherwise add to an outdated count.
      setCalls((n) => n + 1);
      return load(signal);
    }, []);
    return (
      <ScreenFrame
        testID="screen"
        load={remoteLoadState(remote, {
          // Decides between the empty look and the body once data has arrived: `[]` gives the
          // empty look, `['a', 'b']` the body.
          isEmpty: (rows) => (rows as string[]).length === 0,
          empty: { text: '暂无记录' },
          testID: 'rows',
        })}
      >
        <Text testID="rows.body">
          {remote.data?.join(',')}|{calls}
        </Text>
      </ScreenFrame>
    );
  }

  it('loading, failed, 重新加载, then the rows in the body', async () => {
    // One reply per expected load, handed out in order by `n`: the first load takes `replies[0]`,
    // the reload `replies[1]`.
    const replies = [deferred<string[]>(), deferred<string[]>()];
    let n = 0;
    render(<Screen load={() => replies[n++].promise} />);
    expect(screen.getByTestId('rows.loading')).toBeTruthy();
    // The load look replaces the body, so the body cannot be drawn without data.
    expect(screen.queryByTestId('rows.body')).toBeNull();
    await act(async () => replies[0].reject(new Error('服务器繁忙')));
    expect(screen.getByTestId('rows.failed')).toHaveTextContent('服务器繁忙重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(screen.getByTestId('rows.loading')).toBeTruthy();
    await act(async () => replies[1].resolve(['a', 'b']));
    // "a,b" is the joined rows, and 2 counts the failed load and the reload.
    expect(screen.getByTestId('rows.body')).toHaveTextContent('a,b|2');
  });

  it('a reply without rows draws the empty look', async () => {
    render(<Screen load={async () => []} />);
    await flush();
    expect(screen.getByTestId('rows.empty')).toHaveTextContent('暂无记录');
  });

  it('a failed reload after a success keeps the data', () => {
    // Null means there is no load look to draw, so the frame goes on showing the body with the old
    // rows although the status is "error".
    expect(
      remoteLoadState({ status: 'error', data: ['a'], error: new Error('x'), reload: async () => undefined }),
    ).toBeNull();
  });
});

describe('ReloadBeneath', () => {
  const reload = async () => undefined;

  // The last two columns are `untilLoaded` and whether the button is expected. A failed load shows
  // it by default even with data on screen; with `untilLoaded`, having data hides it, as the last
  // row shows.
  it.each([
    ['loading', { status: 'loading', data: undefined }, false, false],
    ['loaded', { status: 'loaded', data: ['a'] }, false, false],
    ['failed first load', { status: 'error', data: undefined }, false, true],
    ['failed reload with data shown', { status: 'error', data: ['a'] }, false, true],
    ['failed first load, until loaded', { status: 'error', data: undefined }, true, true],
    ['failed reload with data shown, until loaded', { status: 'error', data: ['a'] }, true, false],
  ] as const)('%s', (_name, state, untilLoaded, shown) => {
    // `reload` is added here because the table holds only status and data.
    render(<ReloadBeneath remote={{ ...state, reload }} untilLoaded={untilLoaded} testID="rows" />);
    expect(screen.queryByTestId('rows.reload') !== null).toBe(shown);
  });

  it('draws only 重新加载, no failure text, and asks the load again', async () => {
    const again = deferred<void>();
    const onReload = jest.fn(() => again.promise);
    render(<ReloadBeneath remote={{ status: 'error', data: undefined, reload: onReload }} testID="rows" />);
    // `exact` compares the whole text, so a failure message beside the button would fail the
    // check.
    expect(screen.getByTestId('rows.failed')).toHaveTextContent('重新加载', { exact: true });
    fireEvent.press(screen.getByTestId('rows.reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rows.loading')).toBeTruthy();
    await act(async () => again.resolve());
    // The `remote` prop still says "error" after the reload settles, so the button returns; only a
    // new state from the owner would remove it.
    expect(screen.getByTestId('rows.reload')).toBeTruthy();
  });
});
