import type { ShareMessage, WeChatPayRequest, WeChatSdk } from './types';

export type { ShareMessage, WeChatPayRequest, WeChatSdk };

/** A browser is a phone without WeChat: registration does nothing and WeChat is not installed. */
export const weChat: WeChatSdk = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  shareToSession: () => Promise.reject(new Error('WeChat is not installed')),
  shareToTimeline: () => Promise.reject(new Error('WeChat is not installed')),
  pay: () => Promise.reject(new Error('WeChat is not installed')),
};
