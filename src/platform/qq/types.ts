/** Where a QQ share goes: a QQ chat or the user's Qzone. */
export type QQScene = 'QQ' | 'QZone';

export interface QQSdk {
  /** Completes when QQ is installed; fails when it is not. */
  isQQInstalled(): Promise<void>;
  /** Shares a link with its picture, title and description to a QQ chat. */
  shareToQQ(link: string, imageUrl: string, title: string, description: string): Promise<unknown>;
  /** The same link share, to Qzone. */
  shareToQzone(link: string, imageUrl: string, title: string, description: string): Promise<unknown>;
  /** Shares a picture (by its remote address) to a QQ chat. */
  shareImageToQQ(imageUrl: string, title: string, description: string): Promise<unknown>;
}
