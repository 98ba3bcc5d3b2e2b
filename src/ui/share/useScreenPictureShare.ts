import { useRef, useState } from 'react';
import type { View } from 'react-native';

import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { viewCapture } from '../../platform/capture';
import { showMessage } from '../../platform/messageBar';
import { sharePicture, type PictureUpload } from './pictureShare';
import { shareTexts } from './texts';

export interface ScreenPictureShareOptions {
  /** The user's token; without one the share asks for a login instead of opening its sheet. */
  token: string;
  /** The backend's picture upload, for QQ (`chuoApi.getImgType`). */
  upload: PictureUpload;
  /** true: a failed QQ share shows its failure; otherwise it is only logged. */
  showQQFailure?: boolean;
}

/**
 * A picture of the whole screen shared to a WeChat or QQ chat from a sheet whose entries are
 * cancel (0), WeChat chat (1) and QQ (2). The screen puts `rootRef` on its outermost view (not
 * collapsable), opens the sheet with `openShare` and hands the sheet's pick to `choose`. One
 * share at a time.
 */
export function useScreenPictureShare({ token, upload, showQQFailure }: ScreenPictureShareOptions) {
  const rootRef = useRef<View>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // The last snapshot of the screen; it lives as long as the screen.
  const sharImgUrl = useRef('');
  const [share] = useSingleFlight();

  const openShare = () => {
    if (!token) {
      showMessage('error', shareTexts.loginFirst);
      return;
    }
    setSheetVisible(true);
  };

  const capture = async () => {
    const path = await viewCapture.captureJpeg(rootRef);
    sharImgUrl.current = path;
    return path;
  };

  const choose = (index: number) => {
    setSheetVisible(false);
    if (index === 0) return;
    void share(() =>
      sharePicture({ target: index === 1 ? 'session' : 'qq', capture, upload, showQQFailure }),
    );
  };

  return { rootRef, sheetVisible, openShare, choose };
}
