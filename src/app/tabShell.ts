import type { ReddotTips } from '../api/types';
import { badgeCount } from '../core/badges';
import type { TabGlyph } from './TabIcon';

export type TabKey = 'Home' | 'Zixun' | 'Chuo' | 'Serve' | 'Mine';

export interface TabPlace {
  key: TabKey;
  title: string;
  glyph: TabGlyph;
  /** Name of the tab root in the screen registry. */
  root: string;
}

export const TABS: readonly TabPlace[] = [
  { key: 'Home', title: '首页', glyph: 'home', root: 'HomeVC' },
  { key: 'Zixun', title: '资讯', glyph: 'zixun', root: 'ZixunVC' },
  { key: 'Chuo', title: 'Chuo', glyph: 'chuo', root: 'ChuoVC' },
  { key: 'Serve', title: '服务', glyph: 'serve', root: 'ServeVC' },
  { key: 'Mine', title: '我的', glyph: 'my', root: 'MineVC' },
];

/** A tab's spoken name: its title, and its count when it shows one. */
export function tabName(title: string, count: number): string {
  return count > 0 ? `${title} ${count}条未读` : title;
}

/** The app-icon badge after an `upLoadNavigator`: the Chuo count. */
export function iconBadgeFrom(tips: ReddotTips | undefined): number {
  return badgeCount(tips?.chuo_count);
}

/** The five tab counts after an `upLoadNavigator`: Chuo and Mine change, the others stay. */
export function badgesFrom(previous: readonly number[], tips: ReddotTips | undefined): number[] {
  const next = [...previous];
  next[2] = iconBadgeFrom(tips);
  next[4] = badgeCount(tips?.message_count);
  return next;
}

export const EXIT_WINDOW_MS = 2000;

/**
 * The back button at the root: a second press within the window leaves the app, any other
 * press shows the exit alert and renews the window.
 */
export class ExitGuard {
  private lastPress: number | null = null;

  /** True when this press should leave the app. */
  press(now: number): boolean {
    if (this.lastPress !== null && this.lastPress + EXIT_WINDOW_MS >= now) return true;
    this.lastPress = now;
    return false;
  }
}
