import type { PickedImage, PreparingImage } from './types';

/**
 * Fits the chosen items one after the other (large photos are not decoded side by side), each
 * item's promise settling by itself.
 */
export function prepareEach<T>(
  items: readonly T[],
  fit: (item: T) => Promise<PickedImage>,
): PreparingImage[] {
  let previous: Promise<unknown> = Promise.resolve();
  return items.map((item) => {
    const next = previous.then(() => fit(item));
    previous = next.catch(() => undefined);
    return next;
  });
}

/** A quality within 0 and 1 (1 for anything unreadable). */
export function clampQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 1;
}

/** The one picture of a single pick, or `null` when the pick was cancelled. */
export async function onlyPicture(images: readonly PreparingImage[]): Promise<PickedImage | null> {
  return (await images[0]) ?? null;
}
