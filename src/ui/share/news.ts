import { logFailure } from '../../core/log';
import { files } from '../../platform/files';
import type { WeChatNewsShare } from '../../platform/wechat/types';
import { shownText } from '../shownText';

/** A picture above this many bytes (decimal, not KiB) goes without a thumbnail. */
export const THUMBNAIL_MAX_BYTES = 100000;

const HEX_DIGITS = '0123456789ABCDEF';

/** A link share's message, still without its link and thumbnail. */
export function newsMessage(title: unknown, description: unknown): WeChatNewsShare {
  return { type: 'news', title: shownText(title), description: shownText(description), webpageUrl: '' };
}

/** 20 upper-case hexadecimal digits drawn at random, and ".png". */
export function thumbnailFileName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < 20; i++) name += HEX_DIGITS[Math.min(15, Math.floor(random() * 16))];
  return `${name}.png`;
}

/** The thumbnail for a picture of this content length: the picture itself, or none when it is too large. */
export function thumbnailForLength(pictureUrl: string, contentLength: number): string {
  return contentLength > THUMBNAIL_MAX_BYTES ? '' : pictureUrl;
}

/**
 * Gives the message its thumbnail. No picture: none, at once. Otherwise the picture is
 * downloaded to learn its length, and the message gets the thumbnail when the download has
 * ended; until then it has none, and a failed download leaves it so. The downloaded file only
 * serves the measuring and is removed again. Never fails.
 */
export function applyThumbnailRule(message: WeChatNewsShare, pictureUrl: unknown): Promise<void> {
  if (typeof pictureUrl !== 'string' || pictureUrl === '') {
    message.thumbImage = '';
    return Promise.resolve();
  }
  return files.downloadToDocuments(pictureUrl, thumbnailFileName()).then(
    ({ path, contentLength }) => {
      message.thumbImage = thumbnailForLength(pictureUrl, contentLength);
      if (path) files.remove(path).catch((error: unknown) => logFailure('share thumbnail', error));
    },
    (error: unknown) => logFailure('share thumbnail', error),
  );
}
