import { params } from './params';

/** The app's colours, cell metrics and font sizes; screens take theirs from here. */
export const theme = Object.freeze({
  colors: Object.freeze({
    /** The organisation's theme colour (bars, primary buttons). */
    primary: params.backgroundColor,
    white: '#fff',
    black: '#000',
    text: '#333',
    secondaryText: '#666',
    // The two light greys stay readable (4.5:1) on white and on the light grey background.
    mutedText: '#6e6e6e',
    lightText: 'rgb(110,110,110)',
    placeholder: '#ccc',
    border: '#ddd',
    separator: '#e5e5e5',
    background: '#f2f2f2',
    cellTitle: params.CellTitleColor,
    cellRightTitle: params.CellRightTitleColor,
    price: '#f43530',
    /** Secondary action buttons (usage notes). */
    orange: '#ff9500',
    error: '#e53935',
    success: '#4caf50',
    disabled: '#bbb',
  }),
  cell: Object.freeze({
    height: 50,
    paddingHorizontal: 15,
    titleFontSize: params.CellTitleFontSize,
    rightTitleFontSize: params.CellRightTitleFontSize,
    lineHeight: params.CellLineViewHight,
  }),
  fonts: Object.freeze({
    small: 12,
    body: 14,
    title: 16,
  }),
});
