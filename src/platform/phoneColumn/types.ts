/** The widest window the app is laid out for: a large phone's width, which its size scaling fits. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width the app is drawn at in a window `windowWidth` wide: the window's, up to a phone's. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}

/** The part of react-native's `Dimensions` the column rests on. */
export interface WindowDimensions {
  get(dimension: 'window'): { width: number; height: number };
  addEventListener(
    type: 'change',
    handler: (dimensions: { window: { width: number; height: number } }) => void,
  ): unknown;
}

/**
 * Makes `dimensions` tell the column's width as the window's: now, and on every resize before
 * any other listener hears of it (the first listener sees the fresh window record and narrows it
 * in place, so the ones after it, and `get`, read the column). Installed before any screen reads
 * the window, every size in the app (size scaling, full-width pictures, pagers) fits the column.
 */
export function narrowToColumn(dimensions: WindowDimensions): void {
  const narrow = (window: { width: number }) => {
    window.width = columnWidth(window.width);
  };
  narrow(dimensions.get('window'));
  dimensions.addEventListener('change', ({ window }) => narrow(window));
}
