import { NativeModules } from 'react-native';

import type { QQScene, QQSdk } from './types';

export type { QQScene, QQSdk };

/** The QQ SDK's native module; arguments go over in the order the SDK takes them. */
type RawQQ = {
  isQQInstalled?: () => Promise<unknown>;
  shareLink?: (
    link: string,
    imageUrl: string,
    title: string,
    description: string,
    scene: number,
  ) => Promise<unknown>;
  shareImage?: (imageUrl: string, title: string, description: string, scene: number) => Promise<unknown>;
};

const SCENES: Record<QQScene, number> = { QQ: 0, QZone: 1 };

const raw = (NativeModules as { QQ?: RawQQ }).QQ;

function notInstalled(): Promise<never> {
  return Promise.reject(new Error('QQ is not installed'));
}

/** The QQ SDK; a build without its native module behaves as a phone without QQ. */
export const qq: QQSdk = {
  isQQInstalled: async () => {
    if (!raw?.isQQInstalled) return notInstalled();
    await raw.isQQInstalled();
  },
  shareToQQ: (link, imageUrl, title, description) =>
    raw?.shareLink?.(link, imageUrl, title, description, SCENES.QQ) ?? notInstalled(),
  shareToQzone: (link, imageUrl, title, description) =>
    raw?.shareLink?.(link, imageUrl, title, description, SCENES.QZone) ?? notInstalled(),
  shareImageToQQ: (imageUrl, title, description) =>
    raw?.shareImage?.(imageUrl, title, description, SCENES.QQ) ?? notInstalled(),
};
