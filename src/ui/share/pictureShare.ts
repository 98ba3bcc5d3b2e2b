import { errorText, log, logFailure } from '../../core/log';
import { files } from '../../platform/files';
import { showMessage } from '../../platform/messageBar';
import { qq } from '../../platform/qq';
import { weChat } from '../../platform/wechat';
import { qqInstalled, weChatInstalled } from './linkShare';
import { shareTexts } from './texts';

/** An upload of a picture given as base64; its reply names the uploaded picture's address. */
export type PictureUpload = (base64: string) => Promise<{ t?: { url?: unknown } | null } | null | undefined>;

/** Where a screen picture goes: a WeChat chat or a QQ chat. */
export type PictureTarget = 'session' | 'qq';

/** The one blank that a picture share carries as its title and description. */
const BLANK = ' ';

export interface PictureShareRequest {
  target: PictureTarget;
  /** Captures the screen; completes with the picture file's local address. */
  capture: () => Promise<string>;
  /**
   * Uploads the picture (base64) for QQ, which shares by address: the screen passes the
   * backend's upload (`chuoApi.getImgType`); the reply names the picture under `t.url`.
   */
  upload: PictureUpload;
  /** true: a failed QQ share shows its failure text in an error bar; otherwise it is only logged. */
  showQQFailure?: boolean;
}

/**
 * Shares a picture of the screen. The target app's installed check comes first, so nothing
 * is captured or uploaded for an app that is not there. WeChat gets the local file; QQ gets
 * the picture uploaded with `getImgType`, by its address. A failed capture, read or upload
 * is only logged. Completes with whether the share went out.
 */
export async function sharePicture({
  target,
  capture,
  upload,
  showQQFailure = false,
}: PictureShareRequest): Promise<boolean> {
  const installed = target === 'session' ? await weChatInstalled() : await qqInstalled();
  if (!installed) {
    showMessage('error', target === 'session' ? shareTexts.noWeChat : shareTexts.noQQ);
    return false;
  }
  let picturePath: string;
  try {
    picturePath = await capture();
  } catch (error) {
    logFailure('share capture', error);
    return false;
  }
  if (target === 'session') {
    try {
      await weChat.shareToSession({
        type: 'imageFile',
        title: BLANK,
        description: BLANK,
        imageUrl: picturePath,
      });
    } catch (error) {
      logFailure('share', error);
      return false;
    }
    showMessage('success', shareTexts.success);
    return true;
  }
  const pictureUrl = await uploadPicture(picturePath, upload);
  if (!pictureUrl) return false;
  try {
    await qq.shareImageToQQ(pictureUrl, BLANK, BLANK);
  } catch (error) {
    const text = errorText(error);
    if (showQQFailure && text) showMessage('error', text);
    else log('share:', text);
    return false;
  }
  showMessage('success', shareTexts.success);
  return true;
}

/** Reads the picture file and uploads it; the uploaded picture's address, or null (logged). */
async function uploadPicture(path: string, upload: PictureUpload): Promise<string | null> {
  let base64: string;
  try {
    base64 = await files.readBase64(path);
  } catch (error) {
    logFailure('share read', error);
    return null;
  }
  try {
    const reply = await upload(base64);
    const url = reply?.t?.url;
    if (typeof url === 'string' && url !== '') return url;
    log('share upload:', 'the reply names no picture');
  } catch (error) {
    logFailure('share upload', error);
  }
  return null;
}
