import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { zixunApi } from '../../api';
import type { ArticleCategory } from '../../api/zixunApi';
import { useRemote } from '../../core/hooks/useRemote';
import type { ScreenProps } from '../../platform/navigator';
import { remoteLoadState } from '../../ui/LoadState';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollableTabView, type TabSpec } from '../../ui/ScrollableTabView';
import { theme } from '../../ui/theme';
import { NewsCategoryList } from './NewsCategoryList';

export type ZixunVCProps = ScreenProps;

/** The backend's own categories, which the news tab never shows. */
const HIDDEN_CATEGORIES: readonly number[] = [107, 119, 120];

interface CategoryTab extends TabSpec {
  id: string | number;
}

/** The categories the tab shows, in their order: without 107, 119 and 120, read as integers. */
export function shownCategories(reply: unknown): CategoryTab[] {
  if (!Array.isArray(reply)) return [];
  const tabs: CategoryTab[] = [];
  for (const category of reply as (ArticleCategory | null)[]) {
    const id = category?.id;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    if (HIDDEN_CATEGORIES.includes(Number.parseInt(String(id), 10))) continue;
    const key = String(id);
    // A category listed twice gets one tab.
    if (tabs.some((tab) => tab.key === key)) continue;
    tabs.push({ key, id, label: typeof category?.value === 'string' ? category.value : '' });
  }
  return tabs;
}

async function loadCategories(signal: AbortSignal): Promise<CategoryTab[]> {
  return shownCategories(await zixunApi.getHeadItems(signal));
}

/** The news tab: one page of articles per category, under a tab bar that is the screen's head. */
export function ZixunVC({ navigator }: ZixunVCProps) {
  const categories = useRemote(loadCategories, [], { label: 'article categories' });
  const tabs = useMemo(() => categories.data ?? [], [categories.data]);

  return (
    <ScreenFrame
      testID="zixun"
      style={styles.root}
      // Failed categories leave the tab white, with 重新加载 to ask again.
      load={remoteLoadState(categories, { failedView: null, testID: 'zixun' })}
    >
      {tabs.length > 0 ? (
        <ScrollableTabView
          testID="zixun.tabs"
          tabs={tabs}
          renderPage={(tab) => <NewsCategoryList categraryId={tab.id} navigator={navigator} />}
          tabBarStyle={styles.bar}
          labelStyle={styles.label}
          activeColor={theme.colors.white}
          inactiveColor={theme.colors.border}
          underlineColor={null}
          style={styles.tabs}
        />
      ) : null}
    </ScreenFrame>
  );
}

// The labels sit under the status bar: the bar fills the status-bar area too.
const LABEL_TOP = params.iPhoneXHeight !== 0 ? 54 : 20;

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
  tabs: { paddingBottom: params.iPhoneXHeight },
  bar: {
    height: LABEL_TOP + 44,
    paddingTop: LABEL_TOP,
    backgroundColor: theme.colors.primary,
    borderBottomWidth: 0,
  },
  label: { fontSize: 12 },
});
