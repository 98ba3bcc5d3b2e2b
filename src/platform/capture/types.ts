import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A view to capture: the ref of its root. */
export type CaptureTarget = RefObject<View | null>;

export interface ViewCapture {
  /**
   * Captures the view as a JPEG of quality 0.8 into a temporary file; completes with the
   * file's local address.
   */
  captureJpeg(target: CaptureTarget): Promise<string>;
}
