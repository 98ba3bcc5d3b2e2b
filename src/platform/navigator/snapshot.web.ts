import type { SceneSnapshot } from './snapshot';

export type { SceneSnapshot };

let styleCache: { rules: number; sheets: CSSStyleSheet[] } | null = null;

/** Copies of the page's style rules, for the picture's own shadow tree (rebuilt when they grew). */
function pageStyles(): CSSStyleSheet[] {
  const texts: string[] = [];
  let rules = 0;
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      const list = Array.from(sheet.cssRules);
      rules += list.length;
      texts.push(list.map((rule) => rule.cssText).join('\n'));
    } catch {
      // A sheet of another origin cannot be read; the app's own sheets are all readable.
    }
  }
  if (styleCache?.rules === rules) return styleCache.sheets;
  const sheets = texts.map((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    return sheet;
  });
  styleCache = { rules, sheets };
  return sheets;
}

/**
 * A copy of the scene's page elements as they stand (scroll offsets and typed texts included).
 * It is drawn in a closed shadow tree: nothing in it can be focused, tapped, read out or found
 * by the screen's test ids while it moves out.
 */
export function takeSnapshot(scene: unknown): SceneSnapshot | null {
  if (typeof HTMLElement === 'undefined' || !(scene instanceof HTMLElement)) return null;
  const copy = scene.cloneNode(true) as HTMLElement;
  const originals = Array.from(scene.querySelectorAll('*'));
  const copies = Array.from(copy.querySelectorAll('*'));
  const scrolled: { element: Element; top: number; left: number }[] = [];
  originals.forEach((original, index) => {
    const twin = copies[index];
    if (!twin) return;
    if (original.scrollTop || original.scrollLeft) {
      scrolled.push({ element: twin, top: original.scrollTop, left: original.scrollLeft });
    }
    if (original instanceof HTMLInputElement || original instanceof HTMLTextAreaElement) {
      (twin as HTMLInputElement).value = original.value;
    }
  });
  return {
    attach(host) {
      if (!(host instanceof HTMLElement)) return;
      const frame = document.createElement('div');
      frame.style.cssText = 'position:absolute;inset:0;overflow:hidden;display:flex;flex-direction:column;';
      frame.setAttribute('aria-hidden', 'true');
      frame.inert = true;
      const shadow = frame.attachShadow({ mode: 'closed' });
      shadow.adoptedStyleSheets = pageStyles();
      shadow.appendChild(copy);
      host.appendChild(frame);
      for (const { element, top, left } of scrolled) {
        element.scrollTop = top;
        element.scrollLeft = left;
      }
    },
  };
}
