/*
 * Forwards each call to the native module, which is looked up once when this module loads. If the
 * module or one of its methods is absent, the two yes-or-no calls resolve to false, while shares
 * and payments reject.
 */
import { NativeModules } from 'react-native';

import type { ShareMessage, WeChatPayRequest, WeChatSdk } from './types';

export type { ShareMessage, WeChatPayRequest, WeChatSdk };

type RawWeChat = {
  registerApp?: (appId: string) => Promise<boolean>;
  isWXAppInstalled?: () => Promise<boolean>;
  shareToSession?: (message: ShareMessage) => Promise<unknown>;
  shareToTimeline?: (message: ShareMessage) => Promise<unknown>;
  pay?: (request: WeChatPayRequest) => Promise<{ errCode: number; errStr?: string }>;
};

const raw = (NativeModules as { WeChat?: RawWeChat }).WeChat;

/**
 * Rejects instead of throwing, so callers meet the failure where they await the result;
 * `Promise<never>` fits every return type.
 */
function missing(): Promise<never> {
  return Promise.reject(new Error('WeChat is not available'));
}

/** The WeChat SDK's native module; a build without it behaves as a phone without WeChat. */
export const weChat: WeChatSdk = {
  // `??` steps in when no promise came back at all; a native promise that rejects reaches the
  // caller unchanged.
  registerApp: (appId) => raw?.registerApp?.(appId) ?? Promise.resolve(false),
  isWXAppInstalled: () => raw?.isWXAppInstalled?.() ?? Promise.resolve(false),
  shareToSession: (message) => raw?.shareToSession?.(message) ?? missing(),
  shareToTimeline: (message) => raw?.shareToTimeline?.(message) ?? missing(),
  pay: (request) => raw?.pay?.(request) ?? missing(),
};
