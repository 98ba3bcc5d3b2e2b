import { Dimensions } from 'react-native';

import { narrowToColumn, PHONE_COLUMN_MAX_WIDTH } from './types';

export { PHONE_COLUMN_MAX_WIDTH, columnWidth } from './types';

/** In a window wider than a phone the browser draws the app in a phone-wide column, centred on a quiet ground. */
const COLUMN_STYLE = `
html { background-color: #e4e6ec; }
body {
  max-width: ${PHONE_COLUMN_MAX_WIDTH}px;
  margin: 0 auto;
  background-color: #ffffff;
  box-shadow: 0 0 24px rgba(0, 0, 0, 0.12);
}
`;

/** The gap left and right of the column, for a layer fixed to the window. */
const COLUMN_INSET = `max(0px, calc(50% - ${PHONE_COLUMN_MAX_WIDTH / 2}px))`;
/** How deep in a modal layer react-native-web's window-fixed boxes lie. */
const LAYER_DEPTH = 4;

/**
 * react-native-web draws each modal (alerts, sheets, pickers) in a layer it appends to the body,
 * in boxes fixed to the window: each such box is narrowed to the column. (Making the body their
 * containing block, by a transform or containment, would hold them too, but then Chromium left a
 * closing sheet halfway down its slide, and the screen beneath it missed taps.)
 */
function keepLayersInColumn(): void {
  const fit = (element: Element, depth: number) => {
    if (!(element instanceof HTMLElement)) return;
    if (element.style.left !== COLUMN_INSET && getComputedStyle(element).position === 'fixed') {
      element.style.left = COLUMN_INSET;
      element.style.right = COLUMN_INSET;
    }
    if (depth < LAYER_DEPTH) for (const child of Array.from(element.children)) fit(child, depth + 1);
  };
  const watched = new WeakSet<Element>();
  const watch = (layer: Node) => {
    if (!(layer instanceof HTMLElement) || layer.id === 'root' || watched.has(layer)) return;
    watched.add(layer);
    fit(layer, 0);
    new MutationObserver(() => fit(layer, 0)).observe(layer, { childList: true, subtree: true });
  };
  Array.from(document.body.children).forEach(watch);
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(watch);
  }).observe(document.body, { childList: true });
}

function installColumn(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = COLUMN_STYLE;
  document.head.appendChild(style);
  keepLayersInColumn();
  narrowToColumn(Dimensions as unknown as Parameters<typeof narrowToColumn>[0]);
}

// On import, before any screen module reads the window's size (the app's entry imports it first).
installColumn();
