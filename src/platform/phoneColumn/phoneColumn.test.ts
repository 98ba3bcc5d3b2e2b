import { columnWidth, narrowToColumn, PHONE_COLUMN_MAX_WIDTH, type WindowDimensions } from './types';

/** A window record and its change listeners, as react-native-web keeps them. */
function fakeDimensions(width: number, height: number) {
  let window = { width, height };
  const listeners: ((d: { window: { width: number; height: number } }) => void)[] = [];
  const dimensions: WindowDimensions = {
    get: () => window,
    addEventListener: (_type, handler) => listeners.push(handler),
  };
  return {
    dimensions,
    /** The browser resized: a fresh record, then every listener in the order they came. */
    resize(w: number, h: number) {
      window = { width: w, height: h };
      for (const listener of listeners) listener({ window });
    },
    listen: (handler: (d: { window: { width: number } }) => void) => listeners.push(handler),
  };
}

describe('the phone-wide column', () => {
  it.each([
    [375, 375],
    [480, 480],
    [481, 480],
    [1280, 480],
  ])('a window %i wide draws the app %i wide', (window, column) => {
    expect(columnWidth(window)).toBe(column);
  });

  it('is as wide as the size scaling is made for', () => {
    expect(PHONE_COLUMN_MAX_WIDTH).toBe(480);
  });

  it('tells every reader of the window the column, at start and after each resize', () => {
    const fake = fakeDimensions(1280, 800);
    narrowToColumn(fake.dimensions);
    expect(fake.dimensions.get('window')).toEqual({ width: 480, height: 800 });

    // A screen listening after the column hears the narrowed record.
    const heard: number[] = [];
    fake.listen(({ window }) => heard.push(window.width));
    fake.resize(414, 896);
    fake.resize(1920, 1080);
    expect(heard).toEqual([414, 480]);
    expect(fake.dimensions.get('window')).toEqual({ width: 480, height: 1080 });
  });
});
