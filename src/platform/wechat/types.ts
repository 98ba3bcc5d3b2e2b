/**
 * These types form the contract shared by the native, browser and fake WeChat SDKs. A share
 * message is told apart by its `type`: 'news' brings a `webpageUrl`, 'imageFile' an `imageUrl`.
 * Both share methods take either kind.
 */
export interface WeChatNewsShare {
  type: 'news';
  title: string;
  description: string;
  thumbImage?: string;
  webpageUrl: string;
}

export interface WeChatImageShare {
  type: 'imageFile';
  title: string;
  description: string;
  imageUrl: string;
}

export type ShareMessage = WeChatNewsShare | WeChatImageShare;

/** The payment request the backend builds for WeChat Pay, handed over unchanged. */
export type WeChatPayRequest = Record<string, unknown>;

export interface WeChatSdk {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareToSession(message: ShareMessage): Promise<unknown>;
  shareToTimeline(message: ShareMessage): Promise<unknown>;
  pay(request: WeChatPayRequest): Promise<{ errCode: number; errStr?: string }>;
}
