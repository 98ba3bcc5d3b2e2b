// Draws the placeholder pictures the app ships under its own picture names until the agency's
// artwork is in: every icon as the Ionicons glyph that says what it does, or a file kind's short
// name on a coloured page (icon-pictures.json); every larger picture (banner, header, guide
// page, empty-state picture) as a light box with a caption of what will stand there, and a
// background under fields as its plain ground (placeholder-pictures.json). The agency's own
// artwork, dropped into assets/images under the same name, takes their place: a file that is
// neither marked as this script's ("Software" entry) nor its earlier unmarked bar box is never
// written over.
//
// Run: node scripts/make-placeholders.mjs [--out DIR] [--only name,name]
//   (writes assets/images/*.png, or into DIR; --only draws those names alone)
// The captions' letters come from caption-font.json. A caption with a letter it lacks stops the
// script; add the letter with --fonts, a comma list of TrueType fonts, each letter taken from the
// first that has it, e.g. Debian's fonts-dejavu-core and fonts-droid-fallback:
//   --fonts /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf,/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

import { fill, glyphCoverage, outlineOf, readFont, textCoverage, textWidth } from './glyphs.mjs';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command runs from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');

/**
 * Icon name: its size, its Ionicons glyph (or its short text) and colour, an optional ground
 * (square, circle, pill or page) and an optional dot at its top right.
 */
export const ICONS = JSON.parse(readFileSync(join(root, 'scripts', 'icon-pictures.json'), 'utf8'));

/** The text that marks a drawn icon as a placeholder (a PNG tEXt entry "Software"). */
export const PLACEHOLDER_MARK = 'tolvani placeholder';

/** Picture name: its size, its ground and ink colours, and the caption of what will stand there. */
export const PICTURES = JSON.parse(readFileSync(join(root, 'scripts', 'placeholder-pictures.json'), 'utf8'));

/** The outlines of the letters the captions and the file-kind icons use (see `--fonts` below). */
const captionFontFile = join(root, 'scripts', 'caption-font.json');
let captionGlyphs = existsSync(captionFontFile)
  ? JSON.parse(readFileSync(captionFontFile, 'utf8')).glyphs
  : {};

/**
 * Entry n is the CRC remainder of the single byte n, worked out lowest bit first. For n = 128,
 * seven shifts leave 1 and the eighth step gives 0xedb88320. XOR yields a signed number, so the
 * final >>> 0 makes the entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires; an empty buffer gives 0. Without
 * the last >>> 0 the result could be negative, and writeUInt32BE in chunk would throw.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * therefore takes 12 bytes: length 0, four type letters and the CRC.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/**
 * Needs the six-digit form: '#243589' gives [36, 53, 137], but a short '#fff' would be read as
 * 0x000fff and give [0, 15, 255].
 */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A PNG of `width` by `height` from its rows (each led by its filter byte 0), RGB or RGBA. */
function encodePng(width, height, rows, alpha, texts = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...Object.entries(texts).map(([keyword, value]) => text(keyword, value)),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The light box with a bar across its middle that this script drew for every picture before it
 * drew glyphs and captions, unmarked. A file that is exactly such a box is still its own output.
 */
export function barBox(width, height, background, panel) {
  const bg = rgb(background);
  const fg = rgb(panel);
  const rows = [];
  const x0 = Math.round(width * 0.25);
  const x1 = Math.round(width * 0.75);
  const y0 = Math.round(height * 0.4);
  const y1 = Math.round(height * 0.5);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const inside = x >= x0 && x < x1 && y >= y0 && y < y1;
      const [r, g, b] = inside ? fg : bg;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  return encodePng(width, height, rows, false);
}

function text(keyword, value) {
  const body = Buffer.from(value, 'utf8');
  // tEXt holds Latin-1; a caption in Chinese goes into an iTXt entry (UTF-8) instead.
  if ([...value].every((c) => c.charCodeAt(0) < 256)) {
    return chunk(
      'tEXt',
      Buffer.concat([Buffer.from(keyword, 'latin1'), Buffer.from([0]), Buffer.from(value, 'latin1')]),
    );
  }
  return chunk('iTXt', Buffer.concat([Buffer.from(keyword, 'latin1'), Buffer.from([0, 0, 0, 0, 0]), body]));
}

/** The letters of `value` that the caption font has no outline for. */
function missingLetters(value) {
  return [...new Set(value)].filter((c) => !captionGlyphs[c]);
}

/** `value` in the caption font, as large as `size` pixels an em, shrunk to fit `maxWidth`. */
function captionCoverage(value, width, height, size, maxWidth, cy = height / 2) {
  const missing = missingLetters(value);
  if (missing.length > 0) {
    throw new Error(
      `the caption font lacks ${JSON.stringify(missing.join(''))}: run this script once with --fonts (see its head)`,
    );
  }
  const wide = textWidth(value, captionGlyphs, size);
  const fitted = wide > maxWidth ? (size * maxWidth) / wide : size;
  return textCoverage(value, captionGlyphs, { width, height, size: fitted, cy });
}

/**
 * A larger picture (banner, header, guide page, empty-state picture): its ground, and over it a
 * thin frame and the caption of what will stand there, in its ink colour. Without a caption (a
 * background under fields or text) the ground alone.
 */
export function picturePng(name, { size: [width, height], ground, ink, caption }) {
  const bg = rgb(ground);
  const fg = rgb(ink);
  const short = Math.min(width, height);
  let cover = new Float64Array(width * height);
  if (caption) {
    cover = captionCoverage(
      caption,
      width,
      height,
      Math.min(height * 0.45, 64 * (short / 200) + 16),
      width * 0.8,
    );
    const line = Math.max(1, Math.round(short * 0.012));
    const inset = Math.round(short * 0.05);
    for (let y = inset; y < height - inset; y++) {
      for (let x = inset; x < width - inset; x++) {
        const edge =
          y < inset + line || y >= height - inset - line || x < inset + line || x >= width - inset - line;
        if (edge) cover[y * width + x] = Math.max(cover[y * width + x], 0.35);
      }
    }
  }
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const c = cover[y * width + x];
      for (let k = 0; k < 3; k++) row[1 + x * 3 + k] = Math.round(bg[k] * (1 - c) + fg[k] * c);
    }
    rows.push(row);
  }
  return encodePng(width, height, rows, false, {
    Software: PLACEHOLDER_MARK,
    Comment: caption ? `Caption ${caption} for ${name}` : `Ground for ${name}`,
  });
}

/** A closed polygon's coverage (the glyph filler's, so its edges are anti-aliased as well). */
function polygonCoverage(points, width, height) {
  return fill([points], width, height);
}

/** A rectangle with round corners of radius `r`, as a polygon. */
function roundedRect(x0, y0, x1, y1, r) {
  const points = [];
  const corner = (cx, cy, from) => {
    for (let s = 0; s <= 8; s++) {
      const a = from + (s / 8) * (Math.PI / 2);
      points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  };
  corner(x1 - r, y0 + r, -Math.PI / 2);
  corner(x1 - r, y1 - r, 0);
  corner(x0 + r, y1 - r, Math.PI / 2);
  corner(x0 + r, y0 + r, Math.PI);
  return points;
}

/**
 * Coverage of a ground shape: the whole box, the largest circle in it, a pill (a rectangle with
 * half-round ends), or a page with its top right corner folded (anti-aliased). `page` also gives
 * the fold, drawn lighter.
 */
function groundCoverage(shape, width, height) {
  if (shape === 'square') return { under: new Float64Array(width * height).fill(1) };
  if (shape === 'pill') {
    const r = Math.min(width, height) / 2;
    return { under: polygonCoverage(roundedRect(0, 0, width, height, r), width, height) };
  }
  if (shape === 'page') {
    const [x0, x1, y0, y1] = [width * 0.12, width * 0.88, height * 0.04, height * 0.96];
    const f = (x1 - x0) * 0.3;
    const page = [
      [x0, y0],
      [x1 - f, y0],
      [x1, y0 + f],
      [x1, y1],
      [x0, y1],
    ];
    const fold = [
      [x1 - f, y0],
      [x1 - f, y0 + f],
      [x1, y0 + f],
    ];
    return { under: polygonCoverage(page, width, height), fold: polygonCoverage(fold, width, height) };
  }
  const coverage = new Float64Array(width * height);
  const [cx, cy, r] = [width / 2, height / 2, Math.min(width, height) / 2];
  const n = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let inside = 0;
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < n; j++) {
          const dx = x + (i + 0.5) / n - cx;
          const dy = y + (j + 0.5) / n - cy;
          if (dx * dx + dy * dy <= r * r) inside++;
        }
      }
      coverage[y * width + x] = inside / (n * n);
    }
  }
  return { under: coverage };
}

/** The ink of an icon: its glyph, or its short text (a file kind's name) on the lower part of a page. */
function inkCoverage({ glyph, text: label, ground }, width, height) {
  if (glyph) return glyphCoverage(glyph, width, height, ground ? 0.6 : 0.8);
  const onPage = ground?.shape === 'page';
  const size = onPage ? height * 0.34 : height * 0.62;
  const maxWidth = onPage ? width * 0.7 : width * 0.8;
  return captionCoverage(label, width, height, size, maxWidth, onPage ? height * 0.6 : height / 2);
}

/**
 * An icon: its glyph (or text) in its colour over its ground (or nothing), with a dot at its top
 * right when it has one (something new), as an RGBA PNG marked as a placeholder.
 */
export function iconPng(name, icon) {
  const {
    size: [width, height],
    glyph,
    text: label,
    color,
    ground,
    dot,
  } = icon;
  const ink = inkCoverage(icon, width, height);
  const { under, fold } = ground
    ? groundCoverage(ground.shape, width, height)
    : { under: new Float64Array(width * height) };
  const layers = [];
  if (ground) layers.push([under, rgb(ground.color)]);
  if (fold) layers.push([fold, rgb(ground.color).map((v) => Math.round(v + (255 - v) * 0.45))]);
  layers.push([ink, rgb(color)]);
  if (dot) {
    const r = Math.min(width, height) * 0.16;
    const disc = [];
    for (let s = 0; s < 24; s++) {
      const a = (s / 24) * 2 * Math.PI;
      disc.push([width - r - 1 + r * Math.cos(a), r + 1 + r * Math.sin(a)]);
    }
    layers.push([polygonCoverage(disc, width, height), rgb(dot)]);
  }
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      // Each layer over the ones beneath ("source over"), premultiplied.
      let alpha = 0;
      const colour = [0, 0, 0];
      for (const [cover, rgbOf] of layers) {
        const c = cover[y * width + x];
        for (let k = 0; k < 3; k++) colour[k] = rgbOf[k] * c + colour[k] * (1 - c);
        alpha = c + alpha * (1 - c);
      }
      for (let k = 0; k < 3; k++) row[1 + x * 4 + k] = alpha === 0 ? 0 : Math.round(colour[k] / alpha);
      row[4 + x * 4] = Math.round(alpha * 255);
    }
    rows.push(row);
  }
  return encodePng(width, height, rows, true, {
    Software: PLACEHOLDER_MARK,
    Comment: glyph ? `Ionicons ${glyph} for ${name}` : `Text ${label} for ${name}`,
  });
}

/** The tEXt entries of a PNG, by keyword. */
export function pngTexts(data) {
  const texts = {};
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    const zero = body.indexOf(0);
    if (type === 'tEXt') texts[body.toString('latin1', 0, zero)] = body.toString('latin1', zero + 1);
    // Uncompressed iTXt: keyword, 0, flag, method, language, 0, translated keyword, 0, UTF-8 text.
    if (type === 'iTXt') {
      const language = body.indexOf(0, zero + 3);
      const translated = body.indexOf(0, language + 1);
      texts[body.toString('latin1', 0, zero)] = body.toString('utf8', translated + 1);
    }
    at += 12 + length;
  }
  return texts;
}

/** Width, height and the RGBA pixels of a PNG of this script's kinds (8-bit RGB or RGBA, no filter). */
export function decodePng(data) {
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const channels = data[25] === 6 ? 4 : 3;
  const idat = [];
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = y * (1 + width * channels) + 1 + x * channels;
      for (let k = 0; k < 3; k++) pixels[(y * width + x) * 4 + k] = raw[from + k];
      pixels[(y * width + x) * 4 + 3] = channels === 4 ? raw[from + 3] : 255;
    }
  }
  return { width, height, pixels };
}

/**
 * Whether `data` is the bar box this script drew in its earlier form, in any colours: an
 * unmarked RGB picture of one colour with a bar of another across 25-75 % of its width and
 * 40-50 % of its height, and nothing else.
 */
export function isBarBox(data) {
  if (data.toString('ascii', 12, 16) !== 'IHDR' || data[25] !== 2) return false;
  if (Object.keys(pngTexts(data)).length > 0) return false;
  const { width, height, pixels } = decodePng(data);
  const [x0, x1] = [Math.round(width * 0.25), Math.round(width * 0.75)];
  const [y0, y1] = [Math.round(height * 0.4), Math.round(height * 0.5)];
  const ground = pixels.readUInt32BE(0);
  const bar = pixels.readUInt32BE((y0 * width + x0) * 4);
  if (ground === bar) return false;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= x0 && x < x1 && y >= y0 && y < y1;
      if (pixels.readUInt32BE((y * width + x) * 4) !== (inside ? bar : ground)) return false;
    }
  }
  return true;
}

/** A file this script may write over: absent, marked as a placeholder, or its earlier bar box. */
export function isPlaceholder(file) {
  if (!existsSync(file)) return true;
  const data = readFileSync(file);
  return pngTexts(data).Software === PLACEHOLDER_MARK || isBarBox(data);
}

/** Every letter the captions and the icons' texts use. */
function lettersUsed() {
  const texts = [
    ...Object.values(PICTURES).map((p) => p.caption ?? ''),
    ...Object.values(ICONS).map((icon) => icon.text ?? ''),
  ];
  return [...new Set(texts.join(''))].sort();
}

/** Takes the outlines of the letters used from the fonts given, each from the first that has it. */
function refreshCaptionFont(fontFiles) {
  const read = fontFiles.map((file) => readFont(file));
  const glyphs = {};
  for (const letter of lettersUsed()) {
    const found = read.map((font) => outlineOf(font, letter)).find(Boolean);
    if (!found) throw new Error(`none of the fonts has ${JSON.stringify(letter)}`);
    glyphs[letter] = found;
  }
  // The fonts' names stay with their outlines (DejaVu's licence, and Droid's Apache licence, ask for it).
  const fonts = fontFiles.map((file) => basename(file));
  writeFileSync(captionFontFile, `${JSON.stringify({ fonts, glyphs })}\n`);
  captionGlyphs = glyphs;
}

function option(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const fonts = option('--fonts');
  if (fonts) refreshCaptionFont(fonts.split(','));
  const dir = option('--out') ?? out;
  const only = option('--only')?.split(',');
  mkdirSync(dir, { recursive: true });
  const wanted = (name) => !only || only.includes(name);
  const drawings = [
    ...Object.entries(PICTURES)
      .filter(([name]) => wanted(name))
      .map(([name, picture]) => [name, () => picturePng(name, picture)]),
    ...Object.entries(ICONS)
      .filter(([name]) => wanted(name))
      .map(([name, icon]) => [name, () => iconPng(name, icon)]),
  ];
  const kept = [];
  for (const [name, draw] of drawings) {
    const file = join(dir, `${name}.png`);
    if (isPlaceholder(file)) writeFileSync(file, draw());
    else kept.push(name);
  }
  console.log(`wrote ${drawings.length - kept.length} pictures to ${dir}`);
  if (kept.length > 0) console.log(`kept the artwork of ${kept.join(', ')}`);
}
