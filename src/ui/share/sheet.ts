import type { LinkTarget } from './linkShare';

/** The link-share sheet of the article and activity pages; entry 0 cancels. */
export const LINK_SHARE_OPTIONS = [
  '取消',
  '分享到朋友圈',
  '分享给微信好友',
  '分享到QQ',
  '分享到QQ空间',
] as const;

const TARGETS: readonly (LinkTarget | undefined)[] = [undefined, 'timeline', 'session', 'qq', 'qzone'];

/** Where a sheet entry shares to: Moments, a WeChat chat, QQ, Qzone; nothing for the cancel entry. */
export function linkTargetAt(index: number): LinkTarget | null {
  return TARGETS[index] ?? null;
}
