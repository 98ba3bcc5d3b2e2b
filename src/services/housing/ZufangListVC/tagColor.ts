import { theme } from '../../../ui/theme';

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const BYTE = '\\s*(?:25[0-5]|2[0-4]\\d|1?\\d?\\d)\\s*';
const ALPHA = '\\s*(?:0|1|0?\\.\\d+|1\\.0+)\\s*';
const RGB = new RegExp(`^rgb\\(${BYTE},${BYTE},${BYTE}\\)$`, 'i');
const RGBA = new RegExp(`^rgba\\(${BYTE},${BYTE},${BYTE},${ALPHA}\\)$`, 'i');

/** The colour a tag is drawn in when the service sends none, or something that is no colour. */
export const TAG_FALLBACK_COLOR = theme.colors.mutedText;

/**
 * A listing tag's `tag_color` as a colour, and only as one: a hex colour or rgb()/rgba() with
 * plain numbers. Anything else (a style fragment, a name the platform may not know) gives the
 * fallback.
 */
export function tagColor(value: unknown): string {
  if (typeof value !== 'string') return TAG_FALLBACK_COLOR;
  const text = value.trim();
  return HEX.test(text) || RGB.test(text) || RGBA.test(text) ? text : TAG_FALLBACK_COLOR;
}
