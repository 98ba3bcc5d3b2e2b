/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { picture } from './images';

/** The icons drawn as glyphs until the agency's artwork is in place (scripts/make-placeholders.mjs). */
const ICONS = JSON.parse(
  readFileSync(path.join(__dirname, '../../scripts/icon-pictures.json'), 'utf8'),
) as Record<string, { size: [number, number]; glyph: string; color: string; ground?: { color: string } }>;

const PLACEHOLDER_MARK = 'tolvani placeholder';

interface Png {
  width: number;
  height: number;
  /** RGBA, a row after another. */
  pixels: Buffer;
  texts: Record<string, string>;
}

/** The app's 8-bit RGB and RGBA pictures, unfiltered as the placeholder script writes them. */
function readPng(name: string): Png {
  const data = readFileSync(path.join(__dirname, '../../assets/images', `${name}.png`));
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const channels = data[25] === 6 ? 4 : 3;
  const texts: Record<string, string> = {};
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') idat.push(body);
    if (type === 'tEXt') {
      const zero = body.indexOf(0);
      texts[body.toString('latin1', 0, zero)] = body.toString('latin1', zero + 1);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const row = Math.floor(i / width);
    const from = row * (1 + width * channels) + 1 + (i % width) * channels;
    raw.copy(pixels, i * 4, from, from + 3);
    pixels[i * 4 + 3] = channels === 4 ? raw[from + 3] : 255;
  }
  return { width, height, pixels, texts };
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** How much of the picture is drawn in `color` (fully opaque pixels of that colour). */
function share(png: Png, color: string): number {
  const [r, g, b] = rgb(color);
  let count = 0;
  for (let i = 0; i < png.pixels.length; i += 4) {
    const [pr, pg, pb, pa] = png.pixels.subarray(i, i + 4);
    if (pa > 250 && Math.abs(pr - r) + Math.abs(pg - g) + Math.abs(pb - b) < 12) count++;
  }
  return count / (png.width * png.height);
}

const isPlaceholder = (png: Png) => png.texts.Software === PLACEHOLDER_MARK;

/** The light two-colour box the other pictures ship as: no icon says anything that way. */
function isPlainBox(png: Png): boolean {
  const colours = new Set<number>();
  for (let i = 0; i < png.pixels.length && colours.size <= 2; i += 4) colours.add(png.pixels.readUInt32BE(i));
  return colours.size <= 2;
}

describe('the app icons', () => {
  it.each(['back', 'close', 'add', 'minus', 'marks', 'share', 'customer service', 'arrows'])(
    'have a glyph for every kind the screens name: %s',
    (kind) => {
      const glyphs: Record<string, string[]> = {
        back: ['icon_back_white', 'icon_back_blue'],
        close: ['close', 'icon_quxiao'],
        add: ['icon_add'],
        minus: ['icon_jian_normal'],
        marks: [
          'icon_gouxuan',
          'icon_circle',
          'select_up',
          'select_default',
          'teacher_select',
          'teacher_empty',
        ],
        share: ['shareimg', 'shar_nomal'],
        'customer service': ['icon_kefu', 'icon_kefuphone', 'icon_phone'],
        arrows: ['right_go', 'icon_cell_rightarrow'],
      };
      for (const name of glyphs[kind]) expect(ICONS).toHaveProperty(name);
    },
  );

  it.each(Object.entries(ICONS))(
    '%s ships under its name, drawn as its glyph until the artwork replaces it',
    (name, icon) => {
      expect(picture(name)).toBeDefined();
      const png = readPng(name);
      // Artwork dropped in under the name is the agency's own: nothing more to check.
      if (!isPlaceholder(png)) {
        expect(isPlainBox(png)).toBe(false);
        return;
      }
      expect(png.texts.Comment).toBe(`Ionicons ${icon.glyph} for ${name}`);
      expect([png.width, png.height]).toEqual(icon.size);
      // The glyph shows in its colour, and takes a fair part of its box.
      expect(share(png, icon.color)).toBeGreaterThan(0.02);
      if (!icon.ground) {
        // Without a ground the glyph alone is drawn: the corners are clear.
        expect(png.pixels[3]).toBe(0);
        expect(png.pixels[png.pixels.length - 1]).toBe(0);
      }
    },
  );

  it.each([
    ['the pay methods', 'icon_gouxuan', 'icon_circle'],
    ['the recharge methods', 'select_up', 'select_default'],
    ['the teacher switch', 'teacher_select', 'teacher_empty'],
  ])('tell a chosen from an unchosen entry at a glance: %s', (_label, chosen, unchosen) => {
    const on = readPng(chosen);
    const off = readPng(unchosen);
    expect([on.width, on.height]).toEqual([off.width, off.height]);
    // How far the two pictures are apart, pixel by pixel, over everything drawn (0 to 1).
    let apart = 0;
    for (let i = 0; i < on.pixels.length; i += 4) {
      const a = on.pixels.subarray(i, i + 4);
      const b = off.pixels.subarray(i, i + 4);
      const colour = [0, 1, 2].reduce((sum, k) => sum + Math.abs(a[k] * a[3] - b[k] * b[3]), 0);
      apart += colour / (3 * 255 * 255);
    }
    expect(apart / (on.width * on.height)).toBeGreaterThan(0.15);
  });
});
