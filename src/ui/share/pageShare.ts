import { useEffect, useRef } from 'react';

import type { WeChatNewsShare } from '../../platform/wechat/types';
import { shareLink, type LinkTarget } from './linkShare';
import { newsMessage } from './news';

/**
 * What a page's link share carries beside its link: the WeChat news message, and the remote
 * picture, title and description of a QQ share.
 */
export interface PageShare {
  picture: string;
  title: string;
  description: string;
  message: WeChatNewsShare;
}

/** A page's share before its record has arrived: empty texts and no picture. */
export function emptyPageShare(): PageShare {
  return { picture: '', title: '', description: '', message: newsMessage('', '') };
}

/**
 * The share of the open page: the page fills it in when its record arrives; each page starts
 * with an empty one, and it is emptied again when the page closes.
 */
export function usePageShare() {
  const share = useRef<PageShare>(emptyPageShare());
  useEffect(
    () => () => {
      share.current = emptyPageShare();
    },
    [],
  );
  return share;
}

/** Shares the page's link to the target with what its share holds (see `shareLink`). */
export function sharePageLink(
  share: PageShare,
  target: LinkTarget,
  link: string,
  successText?: string,
): Promise<boolean> {
  const { message, picture, title, description } = share;
  return shareLink({ target, message, link, qq: { imageUrl: picture, title, description }, successText });
}
