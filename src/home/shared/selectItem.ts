import type { ActivityItem, ArticleItem, ServeItem, UserInfo } from '../../api/types';
import { log } from '../../core/log';
import { showLoginGate } from '../../core/loginGate';
import { openRequest, screenRequest, type ScreenRequest } from '../../core/navigation';
import type { Navigator } from '../../platform/navigator';

export interface SelectItemOptions {
  /** The home tab opens article items ("v9"); the services tab does not. */
  articles?: boolean;
}

function isServeItem(value: unknown): value is ServeItem {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const VIEW_CODES: readonly string[] = ['v5', 'v2', 'v6', 'v7', 'v1', 'v8', 'v9'];

/** Whether the tab opens anything for this item's view code. */
export function opensItem(item: ServeItem, { articles = true }: SelectItemOptions = {}): boolean {
  if (typeof item.view !== 'string' || !VIEW_CODES.includes(item.view)) return false;
  return item.view !== 'v9' || articles;
}

/** Where a service item leads, by its view code; `null` for codes this tab does not open. */
export function serveItemRoute(
  item: ServeItem,
  userInfo: UserInfo,
  { articles = true }: SelectItemOptions = {},
): ScreenRequest | null {
  switch (item.view) {
    case 'v5':
      return screenRequest('ServeDetailVC', { item, userInfo });
    case 'v2':
      // Only the numbers pick housing and pickup; an id sent as text is an ordinary category.
      if (item.id === 7) return screenRequest('ZufangVC', { item, userInfo });
      if (item.id === 2) return screenRequest('JiejiVC', { item, userInfo });
      return screenRequest('ServeListVC', { item, userInfo });
    case 'v6':
      return screenRequest('WebPageVC', { userInfo, title: '国际机票' });
    case 'v7':
      return screenRequest('WebPageVC', { webUrl: item.url, title: '存款证明' });
    case 'v1':
      return screenRequest('UnionPayIntroVC', { userInfo, item });
    case 'v8':
      return screenRequest('VisaPayVC', { item, userInfo });
    case 'v9':
      return articles ? screenRequest('ZixunDetailVC', { sorce: item, isHeader: true }) : null;
    default:
      return null;
  }
}

/**
 * Opens a service item of the home or services tab. Logged out, every tap shows the login gate
 * first, whatever the entry holds (a banner without an item included). Logged in, an entry
 * without an item, or with a view code the tab does not open, does nothing (logged).
 */
export function selectItem(
  navigator: Navigator,
  item: unknown,
  userInfo: UserInfo | null,
  options: SelectItemOptions = {},
): void {
  if (!userInfo) {
    showLoginGate(navigator);
    return;
  }
  if (!isServeItem(item)) {
    log('select item:', 'no item to open');
    return;
  }
  if (!opensItem(item, options)) {
    log('select item:', `view ${String(item.view)} opens nothing`);
    return;
  }
  const request = serveItemRoute(item, userInfo, options);
  if (request) openRequest(navigator, request);
}

/** One of the four home top buttons. */
export interface HomeTopItem {
  title: string;
  /** The button's icon among the app's own pictures. */
  icon: string;
  flag: number;
}

interface TopItemTarget {
  title: string;
  flag: number;
  /** The screen the button opens, with the user (or null) and the button's title. */
  open: (userInfo: UserInfo | null, title: string) => ScreenRequest;
  needsLogin: boolean;
}

const TOP_ITEM_TARGETS: readonly TopItemTarget[] = [
  {
    title: '留学申请',
    flag: 0,
    open: (userInfo, title) => screenRequest('StudyAbroadNeedsVC', { userInfo, title }),
    needsLogin: true,
  },
  {
    title: '语言申请',
    flag: -1,
    open: (userInfo, title) => screenRequest('LanguageApplicationVC', { userInfo, title }),
    needsLogin: true,
  },
  {
    title: '课程申请',
    flag: -1,
    open: (userInfo, title) => screenRequest('CourseApplicationVC', { userInfo, title }),
    needsLogin: true,
  },
  {
    title: 'GPA计算',
    flag: 0,
    open: (userInfo, title) => screenRequest('GpaScaleVC', { userInfo, title }),
    needsLogin: false,
  },
];

/** The home top buttons, by title; the two forms only open with the flag their buttons carry. */
export function selectTopItem(navigator: Navigator, item: unknown, userInfo: UserInfo | null): void {
  const top = item as Partial<HomeTopItem> | undefined;
  const target = TOP_ITEM_TARGETS.find((t) => t.title === top?.title && t.flag === top?.flag);
  if (!target) {
    log('top item:', `${String(top?.title)} opens nothing`);
    return;
  }
  if (target.needsLogin && !userInfo) {
    showLoginGate(navigator);
    return;
  }
  openRequest(navigator, target.open(userInfo ?? null, target.title));
}

/** A home activity (the login gate first when logged out): its page for a logged-in user, titled "活动" when it has no title. */
export function selectActivity(navigator: Navigator, item: unknown, userInfo: UserInfo | null): void {
  if (!userInfo) {
    showLoginGate(navigator);
    return;
  }
  if (!item || typeof item !== 'object') {
    log('activity:', 'no activity to open');
    return;
  }
  const activity = item as ActivityItem;
  const title = typeof activity.title === 'string' && activity.title !== '' ? activity.title : '活动';
  openRequest(navigator, screenRequest('ActivityPageVC', { userInfo, title, item: activity }));
}

/** A home article opens for everyone. */
export function selectArticle(navigator: Navigator, item: unknown): void {
  if (!item || typeof item !== 'object') {
    log('article:', 'no article to open');
    return;
  }
  openRequest(navigator, screenRequest('ZixunDetailVC', { sorce: item as ArticleItem, isHeader: false }));
}
