import type { CaptureTarget, ViewCapture } from './types';

export type { CaptureTarget, ViewCapture };

/** A browser keeps no picture files: every capture fails. */
export const viewCapture: ViewCapture = {
  captureJpeg: async () => {
    throw new Error('this browser cannot capture the screen');
  },
};
