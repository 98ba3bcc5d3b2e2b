import type { QQScene, QQSdk } from './types';

export type { QQScene, QQSdk };

function notInstalled(): Promise<never> {
  return Promise.reject(new Error('QQ is not installed'));
}

/** A browser is a phone without QQ: the installed check fails and nothing is shared. */
export const qq: QQSdk = {
  isQQInstalled: notInstalled,
  shareToQQ: notInstalled,
  shareToQzone: notInstalled,
  shareImageToQQ: notInstalled,
};
