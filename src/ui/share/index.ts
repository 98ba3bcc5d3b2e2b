export {
  applyThumbnailRule,
  newsMessage,
  THUMBNAIL_MAX_BYTES,
  thumbnailFileName,
  thumbnailForLength,
} from './news';
export { emptyPageShare, sharePageLink, usePageShare, type PageShare } from './pageShare';
export { qqInstalled, shareLink, weChatInstalled, type LinkShareRequest, type LinkTarget } from './linkShare';
export {
  sharePicture,
  type PictureShareRequest,
  type PictureUpload,
  type PictureTarget,
} from './pictureShare';
export { LINK_SHARE_OPTIONS, linkTargetAt } from './sheet';
export { shareTexts } from './texts';
