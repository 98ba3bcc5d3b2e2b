/*
 * Turns a mounted view into a temporary JPEG through react-native-view-shot.
 */
import { captureRef } from 'react-native-view-shot';

import type { CaptureTarget, ViewCapture } from './types';

export type { CaptureTarget, ViewCapture };

export const JPEG_QUALITY = 0.8;

/** The phone's view-to-image capture. */
export const viewCapture: ViewCapture = {
  async captureJpeg(target) {
    // The ref is null before mounting and after unmounting; throwing in an async method reaches
    // the caller as a rejection.
    if (!target.current) throw new Error('the view to capture is not on screen');
    return captureRef(target, { format: 'jpg', quality: JPEG_QUALITY, result: 'tmpfile' });
  },
};
