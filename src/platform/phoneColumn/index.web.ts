import { Dimensions } from 'react-native';

import { narrowToColumn, PHONE_COLUMN_MAX_WIDTH } from './types';

export { PHONE_COLUMN_MAX_WIDTH, columnWidth } from './types';

/**
 * In a window wider than a phone the browser draws the app in a phone-wide column, centred on a
 * quiet ground. The page's body is the column: the app's root and react-native-web's modal layers
 * (appended to the body, fixed to the viewport) all stay inside it, since a transformed body is
 * the box its fixed children are placed in.
 */
const COLUMN_STYLE = `
html { background-color: #e4e6ec; }
body {
  max-width: ${PHONE_COLUMN_MAX_WIDTH}px;
  margin: 0 auto;
  background-color: #ffffff;
  transform: translateZ(0);
  box-shadow: 0 0 24px rgba(0, 0, 0, 0.12);
}
`;

function installColumn(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = COLUMN_STYLE;
  document.head.appendChild(style);
  narrowToColumn(Dimensions as unknown as Parameters<typeof narrowToColumn>[0]);
}

// On import, before any screen module reads the window's size (the app's entry imports it first).
installColumn();
