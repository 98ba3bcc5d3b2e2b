/*
 * Exercises the tab view through its tab buttons. One case records mounts and unmounts to prove
 * that switching tabs never rebuilds a page; the other reads each page's style to see which one is
 * shown.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '../testing';

import { ScrollableTabView } from './ScrollableTabView';

const TABS = [
  { key: 'a', label: '全部' },
  { key: 'b', label: '待支付' },
  { key: 'c', label: '已支付' },
];

describe('ScrollableTabView', () => {
  it('makes every page with the view and keeps them mounted while tabs change', () => {
    const mounts: string[] = [];
    const unmounts: string[] = [];
    // The effect logs a mount and its cleanup logs an unmount, so a page that was remounted would
    // leave a second entry in `mounts`.
    function Page({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
        return () => void unmounts.push(name);
      }, [name]);
      return <Text>{`page ${name}`}</Text>;
    }
    const onChangeTab = jest.fn();
    render(
      <ScrollableTabView
        testID="t"
        tabs={TABS}
        onChangeTab={onChangeTab}
        renderPage={(tab) => <Page name={tab.key} />}
      />,
    );
    expect(mounts).toEqual(['a', 'b', 'c']);

    fireEvent.press(screen.getByTestId('t.tab.c'));
    fireEvent.press(screen.getByTestId('t.tab.c'));
    fireEvent.press(screen.getByTestId('t.tab.a'));
    // Three presses give two calls: the second press on `c` finds its index 2 already active and
    // returns early.
    expect(onChangeTab.mock.calls).toEqual([[2], [0]]);
    expect(mounts).toEqual(['a', 'b', 'c']);
    expect(unmounts).toEqual([]);
  });

  it('shows the active page only and marks its tab selected', () => {
    render(
      <ScrollableTabView
        testID="t"
        tabs={TABS}
        initialPage={1}
        renderPage={(tab) => <Text>{tab.label}</Text>}
      />,
    );
    // Inactive pages stay in the tree with `display: 'none'`, so the query has to include hidden
    // elements to reach them.
    const hidden = (key: string) =>
      StyleSheet.flatten(screen.getByTestId(`t.page.${key}`, { includeHiddenElements: true }).props.style)
        .display === 'none';
    expect(TABS.map((tab) => hidden(tab.key))).toEqual([true, false, true]);
    expect(screen.getByTestId('t.tab.b').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('已支付'));
    expect(TABS.map((tab) => hidden(tab.key))).toEqual([true, true, false]);
  });
});
