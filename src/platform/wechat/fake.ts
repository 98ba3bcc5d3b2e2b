/*
 * Answers WeChat calls from memory. Every method first appends its name, and its argument if it
 * takes one, to a single `calls` list, so a test can check the order across methods.
 */
import type { ShareMessage, WeChatPayRequest, WeChatSdk } from './types';

/** A WeChat SDK that records every call; `installed` and `payResult` steer it. */
export function makeFakeWeChat(options: { installed?: boolean; payResult?: { errCode: number } } = {}) {
  const calls: { name: string; arg?: unknown }[] = [];
  // The methods read `installed` and `payResult` from this object when called, so changing either
  // after creation affects the next call.
  const fake = {
    calls,
    installed: options.installed ?? true,
    payResult: options.payResult ?? { errCode: 0 },
    registerApp: async (appId: string) => {
      calls.push({ name: 'registerApp', arg: appId });
      return true;
    },
    isWXAppInstalled: async () => {
      calls.push({ name: 'isWXAppInstalled' });
      return fake.installed;
    },
    shareToSession: async (message: ShareMessage) => {
      calls.push({ name: 'shareToSession', arg: message });
      return {};
    },
    shareToTimeline: async (message: ShareMessage) => {
      calls.push({ name: 'shareToTimeline', arg: message });
      return {};
    },
    pay: async (request: WeChatPayRequest) => {
      calls.push({ name: 'pay', arg: request });
      return fake.payResult;
    },
  };
  // `satisfies` checks the shape without narrowing the type, so callers still see `calls`,
  // `installed` and `payResult`.
  return fake satisfies WeChatSdk;
}
