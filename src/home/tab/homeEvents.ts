import type { ActivityItem, ArticleItem, HomeBanner, ServeItem } from '../../api/types';
import type { HomeTopItem } from '../shared/selectItem';

/** The events through which the home tab's content view reports its taps to the home tab. */
export const HomeEvents = {
  didSelectHeadImage: 'didSelectHeadImage',
  homeDidSelectTopItem: 'homeDidSelectTopItem',
  didSelectActivitieItem: 'didSelectActivitieItem',
  homeDidSelectRow: 'homeDidSelectRow',
  homeDidSelectMiddleItem: 'homeDidSelectMiddleItem',
} as const;

declare module '../../platform/events' {
  interface AppEventMap {
    /** A tapped banner; its `clickParam` is the item to open. */
    didSelectHeadImage: HomeBanner;
    homeDidSelectTopItem: HomeTopItem;
    didSelectActivitieItem: ActivityItem;
    homeDidSelectRow: ArticleItem;
    homeDidSelectMiddleItem: ServeItem;
  }
}
