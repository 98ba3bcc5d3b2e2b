import { useEffect } from 'react';

import type { ActivityItem, ArticleItem, ServeItem, UserInfo } from '../api/types';
import { screen } from '../core/screens';
import { dialogs } from '../platform/alert';
import type { Navigator, SceneConfig } from '../platform/navigator';

/** A screen to open by its registered name. */
export interface ScreenRoute {
  name: string;
  params?: Record<string, unknown>;
  sceneConfig?: SceneConfig;
}

/**
 * Opens a screen by name. Screens that are not part of this build yet are logged and left
 * alone, so a tap on them never breaks the tab.
 */
export function openScreen(navigator: Navigator, route: ScreenRoute): boolean {
  const component = screen(route.name);
  if (!component) {
    console.log('screen not available:', route.name);
    return false;
  }
  navigator.push({
    component,
    ...(route.params ? { params: route.params } : {}),
    ...(route.sceneConfig ? { sceneConfig: route.sceneConfig } : {}),
  });
  return true;
}

/** The login screen, from the bottom, without params. */
export const LOGIN_ROUTE: ScreenRoute = { name: 'LoginVC', sceneConfig: 'FloatFromBottom' };

/** The tabs' answer to an action that needs a user. */
export function showLoginGate(navigator: Navigator): void {
  dialogs.alert('提示', '没有检测到您的账号', [
    { text: '以后再说' },
    { text: '去登陆', onPress: () => openScreen(navigator, LOGIN_ROUTE) },
  ]);
}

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
): ScreenRoute | null {
  switch (item.view) {
    case 'v5':
      return { name: 'ServeDetailVC', params: { item, userInfo } };
    case 'v2':
      // Only the numbers pick housing and pickup; an id sent as text is an ordinary category.
      if (item.id === 7) return { name: 'ZufangVC', params: { item, userInfo } };
      if (item.id === 2) return { name: 'JiejiVC', params: { item, userInfo } };
      return { name: 'ServeListVC', params: { item, userInfo } };
    case 'v6':
      return { name: 'WebPageVC', params: { userInfo, title: '国际机票' } };
    case 'v7':
      return { name: 'WebPageVC', params: { webUrl: item.url, title: '存款证明' } };
    case 'v1':
      return { name: 'UnionPayIntroVC', params: { userInfo, item } };
    case 'v8':
      return { name: 'VisaPayVC', params: { item, userInfo } };
    case 'v9':
      return articles ? { name: 'ZixunDetailVC', params: { sorce: item, isHeader: true } } : null;
    default:
      return null;
  }
}

/**
 * Opens a service item of the home or services tab. An entry without an item, or with a view
 * code the tab does not open, does nothing (logged) whether or not a user is logged in; any
 * other entry needs a user and shows the login gate without one.
 */
export function selectItem(
  navigator: Navigator,
  item: unknown,
  userInfo: UserInfo | null,
  options: SelectItemOptions = {},
): void {
  if (!isServeItem(item)) {
    console.log('select item:', 'no item to open');
    return;
  }
  if (!opensItem(item, options)) {
    console.log('select item:', `view ${String(item.view)} opens nothing`);
    return;
  }
  if (!userInfo) {
    showLoginGate(navigator);
    return;
  }
  const route = serveItemRoute(item, userInfo, options);
  if (route) openScreen(navigator, route);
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
  screen: string;
  needsLogin: boolean;
}

const TOP_ITEM_TARGETS: readonly TopItemTarget[] = [
  { title: '留学申请', flag: 0, screen: 'StudyAbroadNeedsVC', needsLogin: true },
  { title: '语言申请', flag: -1, screen: 'LanguageApplicationVC', needsLogin: true },
  { title: '课程申请', flag: -1, screen: 'CourseApplicationVC', needsLogin: true },
  { title: 'GPA计算', flag: 0, screen: 'GpaScaleVC', needsLogin: false },
];

/** The home top buttons, by title; the two forms only open with the flag their buttons carry. */
export function selectTopItem(navigator: Navigator, item: unknown, userInfo: UserInfo | null): void {
  const top = item as Partial<HomeTopItem> | undefined;
  const target = TOP_ITEM_TARGETS.find((t) => t.title === top?.title && t.flag === top?.flag);
  if (!target) {
    console.log('top item:', `${String(top?.title)} opens nothing`);
    return;
  }
  if (target.needsLogin && !userInfo) {
    showLoginGate(navigator);
    return;
  }
  openScreen(navigator, { name: target.screen, params: { userInfo: userInfo ?? null, title: target.title } });
}

/** A home activity: its page for a logged-in user, titled "活动" when it has no title. */
export function selectActivity(navigator: Navigator, item: unknown, userInfo: UserInfo | null): void {
  if (!item || typeof item !== 'object') {
    console.log('activity:', 'no activity to open');
    return;
  }
  if (!userInfo) {
    showLoginGate(navigator);
    return;
  }
  const activity = item as ActivityItem;
  const title = typeof activity.title === 'string' && activity.title !== '' ? activity.title : '活动';
  openScreen(navigator, { name: 'ActivityPageVC', params: { userInfo, title, item: activity } });
}

/** A home article opens for everyone. */
export function selectArticle(navigator: Navigator, item: unknown): void {
  if (!item || typeof item !== 'object') {
    console.log('article:', 'no article to open');
    return;
  }
  openScreen(navigator, { name: 'ZixunDetailVC', params: { sorce: item as ArticleItem, isHeader: false } });
}

/** How long a pushed screen takes to move in (the navigator's transition). */
export const OPENING_TRANSITION_MS = 300;
export const ALERT_TIPS_DELAY_MS = 1500;

/**
 * The notice of a service item: once the opening screen has moved in and 1500 ms more have
 * passed, "提示" with the item's `alertMessage` and "知道了". Returns a cancel for a screen that
 * closes before then.
 */
export function showAlertTips(item: ServeItem | null | undefined): () => void {
  const message = item?.alertMessage;
  if (typeof message !== 'string' || message === '') return () => undefined;
  const timer = setTimeout(
    () => dialogs.alert('提示', message, [{ text: '知道了' }]),
    OPENING_TRANSITION_MS + ALERT_TIPS_DELAY_MS,
  );
  return () => clearTimeout(timer);
}

/** `showAlertTips` for a screen's lifetime: shown once after it opened, never after it closed. */
export function useAlertTips(item: ServeItem | null | undefined): void {
  const message = item?.alertMessage;
  useEffect(() => showAlertTips({ alertMessage: message }), [message]);
}
