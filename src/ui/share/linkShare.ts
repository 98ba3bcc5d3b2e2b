import { logFailure } from '../../core/log';
import { showMessage } from '../../platform/messageBar';
import { qq } from '../../platform/qq';
import { weChat } from '../../platform/wechat';
import type { WeChatNewsShare } from '../../platform/wechat/types';
import { shareTexts } from './texts';

/** Where a link goes: WeChat Moments, a WeChat chat, a QQ chat, Qzone. */
export type LinkTarget = 'timeline' | 'session' | 'qq' | 'qzone';

export interface LinkShareRequest {
  target: LinkTarget;
  /** The screen's news message; the link becomes its `webpageUrl`. */
  message: WeChatNewsShare;
  link: string;
  /** What a QQ share carries beside the link: the remote picture (no size rule), title, description. */
  qq: { imageUrl: string; title: string; description: string };
  /** Shown when the share completes; a screen without one shows nothing. */
  successText?: string;
}

/** Whether WeChat is installed; a check that fails counts as not installed. */
export async function weChatInstalled(): Promise<boolean> {
  try {
    return (await weChat.isWXAppInstalled()) === true;
  } catch (error) {
    logFailure('wechat', error);
    return false;
  }
}

/** Whether QQ is installed: its check completes when it is. */
export async function qqInstalled(): Promise<boolean> {
  try {
    await qq.isQQInstalled();
    return true;
  } catch {
    return false;
  }
}

/**
 * Shares a link to the chosen target, after checking that its app is installed (else the
 * error bar saying so). A share the SDK reports as failed or cancelled is only logged.
 * Completes with whether the share went out.
 */
export async function shareLink(request: LinkShareRequest): Promise<boolean> {
  const { target, message, link, successText } = request;
  message.webpageUrl = link;
  try {
    if (target === 'timeline' || target === 'session') {
      if (!(await weChatInstalled())) {
        showMessage('error', shareTexts.noWeChat);
        return false;
      }
      const sent = { ...message };
      await (target === 'timeline' ? weChat.shareToTimeline(sent) : weChat.shareToSession(sent));
    } else {
      if (!(await qqInstalled())) {
        showMessage('error', shareTexts.noQQ);
        return false;
      }
      const { imageUrl, title, description } = request.qq;
      await (target === 'qq'
        ? qq.shareToQQ(link, imageUrl, title, description)
        : qq.shareToQzone(link, imageUrl, title, description));
    }
  } catch (error) {
    logFailure('share', error);
    return false;
  }
  if (successText) showMessage('success', successText);
  return true;
}
