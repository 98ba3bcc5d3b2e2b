import type { CaptureTarget, ViewCapture } from './types';

/** A capture that records its calls and hands out numbered file addresses, or fails. */
export function makeFakeCapture(options: { failWith?: Error } = {}) {
  const fake = {
    captured: [] as CaptureTarget[],
    failWith: options.failWith as Error | undefined,
    async captureJpeg(target: CaptureTarget) {
      fake.captured.push(target);
      if (fake.failWith) throw fake.failWith;
      return `file:///tmp/capture-${fake.captured.length}.jpg`;
    },
    reset(next: { failWith?: Error } = {}) {
      fake.captured.length = 0;
      fake.failWith = next.failWith;
    },
  };
  return fake satisfies ViewCapture;
}
