// Draws glyphs of the Ionicons font that ships with @expo/vector-icons into pixels: the TrueType
// outlines are read from the font file and filled (non-zero winding) with anti-aliased edges.
// Short texts (file kinds, picture captions) are drawn the same way from caption-font.json, the
// outlines of the few letters the placeholders use, taken once from TrueType fonts (readOutlines).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Glyph name to character code, as the icon component knows them. */
export const IONICONS_MAP = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));

/** A TrueType font file, ready for `outlineOf`. */
export function readFont(file) {
  const data = readFileSync(file);
  const tables = {};
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables[data.toString('ascii', at, at + 4)] = data.readUInt32BE(at + 8);
  }
  const longOffsets = data.readInt16BE(tables.head + 50) === 1;
  const glyphCount = data.readUInt16BE(tables.maxp + 4);
  const unitsPerEm = data.readUInt16BE(tables.head + 18);
  const metricCount = data.readUInt16BE(tables.hhea + 34);
  const advance = (index) => data.readUInt16BE(tables.hmtx + Math.min(index, metricCount - 1) * 4);
  return { data, tables, longOffsets, glyphCount, unitsPerEm, advance, cmap: readCmap(data, tables.cmap) };
}

/** Character code to glyph index, from a format 4 or 12 Unicode subtable. */
function readCmap(data, cmap) {
  const subtables = data.readUInt16BE(cmap + 2);
  let format4 = null;
  for (let i = 0; i < subtables; i++) {
    const platform = data.readUInt16BE(cmap + 4 + i * 8);
    const encoding = data.readUInt16BE(cmap + 6 + i * 8);
    const at = cmap + data.readUInt32BE(cmap + 8 + i * 8);
    const format = data.readUInt16BE(at);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) {
      const groups = data.readUInt32BE(at + 12);
      return (code) => {
        for (let g = 0; g < groups; g++) {
          const start = data.readUInt32BE(at + 16 + g * 12);
          const end = data.readUInt32BE(at + 20 + g * 12);
          if (code >= start && code <= end) return data.readUInt32BE(at + 24 + g * 12) + code - start;
        }
        return 0;
      };
    }
    if (format === 4) format4 = at;
  }
  if (format4 === null) throw new Error('the font has no Unicode character map');
  const at = format4;
  const segments = data.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s++) {
      if (code > data.readUInt16BE(ends + s * 2)) continue;
      const start = data.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = data.readInt16BE(deltas + s * 2);
      const range = data.readUInt16BE(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = data.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

function glyphOffset(font, index) {
  const { data, tables, longOffsets } = font;
  const loca = tables.loca;
  const [from, to] = longOffsets
    ? [data.readUInt32BE(loca + index * 4), data.readUInt32BE(loca + index * 4 + 4)]
    : [data.readUInt16BE(loca + index * 2) * 2, data.readUInt16BE(loca + index * 2 + 2) * 2];
  return from === to ? null : tables.glyf + from;
}

/** The glyph's contours as closed polylines in font units (quadratic curves flattened). */
function contoursOf(font, index, transform = [1, 0, 0, 1, 0, 0]) {
  const { data } = font;
  const at = glyphOffset(font, index);
  if (at === null) return [];
  const contourCount = data.readInt16BE(at);
  const apply = ([x, y]) => [
    transform[0] * x + transform[2] * y + transform[4],
    transform[1] * x + transform[3] * y + transform[5],
  ];
  if (contourCount < 0) return compositeContours(font, at + 10, transform);

  const ends = [];
  for (let c = 0; c < contourCount; c++) ends.push(data.readUInt16BE(at + 10 + c * 2));
  const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1] + 1;
  let p = at + 10 + contourCount * 2;
  p += 2 + data.readUInt16BE(p);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = data[p++];
    flags.push(flag);
    if (flag & 8) {
      for (let repeat = data[p++]; repeat > 0; repeat--) flags.push(flag);
    }
  }
  const read = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const d = data[p++];
        value += flag & same ? d : -d;
      } else if (!(flag & same)) {
        value += data.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);

  const contours = [];
  let first = 0;
  for (const end of ends) {
    const points = [];
    for (let i = first; i <= end; i++) points.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    first = end + 1;
    if (points.length === 0) continue;
    // Start on a point on the curve (between two off-curve points if there is none).
    let start = points.findIndex((pt) => pt.on);
    if (start < 0) {
      points.unshift({
        x: (points[0].x + points.at(-1).x) / 2,
        y: (points[0].y + points.at(-1).y) / 2,
        on: true,
      });
      start = 0;
    }
    const ordered = [...points.slice(start), ...points.slice(0, start)];
    const line = [[ordered[0].x, ordered[0].y]];
    let control = null;
    const curveTo = (to) => {
      const from = line.at(-1);
      const steps = 12;
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        const u = 1 - t;
        line.push([
          u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
          u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
        ]);
      }
    };
    for (const pt of [...ordered.slice(1), ordered[0]]) {
      if (pt.on) {
        if (control) curveTo([pt.x, pt.y]);
        else line.push([pt.x, pt.y]);
        control = null;
      } else {
        if (control) curveTo([(control[0] + pt.x) / 2, (control[1] + pt.y) / 2]);
        control = [pt.x, pt.y];
      }
    }
    contours.push(line.map(apply));
  }
  return contours;
}

function compositeContours(font, at, outer) {
  const { data } = font;
  const contours = [];
  let more = true;
  let p = at;
  while (more) {
    const flags = data.readUInt16BE(p);
    const index = data.readUInt16BE(p + 2);
    p += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = data.readInt16BE(p);
      dy = data.readInt16BE(p + 2);
      p += 4;
    } else {
      dx = data.readInt8(p);
      dy = data.readInt8(p + 1);
      p += 2;
    }
    let [a, b, c, d] = [1, 0, 0, 1];
    const f2dot14 = (at2) => data.readInt16BE(at2) / 16384;
    if (flags & 8) {
      a = d = f2dot14(p);
      p += 2;
    } else if (flags & 0x40) {
      a = f2dot14(p);
      d = f2dot14(p + 2);
      p += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
      p += 8;
    }
    const [oa, ob, oc, od, ox, oy] = outer;
    // The component's own transform first, then the outer one.
    const combined = [
      oa * a + oc * b,
      ob * a + od * b,
      oa * c + oc * d,
      ob * c + od * d,
      oa * dx + oc * dy + ox,
      ob * dx + od * dy + oy,
    ];
    contours.push(...contoursOf(font, index, combined));
    more = (flags & 0x20) !== 0;
  }
  return contours;
}

let ionicons = null;

/**
 * The coverage (0..1, a row after another) of an Ionicons glyph drawn into a `width` by `height`
 * box: centred, as large as `scale` of the box's shorter side allows, its proportions kept.
 */
export function glyphCoverage(name, width, height, scale = 0.8) {
  ionicons ??= readFont(join(vendor, 'Fonts', 'Ionicons.ttf'));
  const code = IONICONS_MAP[name];
  if (code === undefined) throw new Error(`Ionicons has no glyph named ${name}`);
  const index = ionicons.cmap(code);
  if (!index) throw new Error(`the Ionicons font lacks ${name}`);
  const contours = contoursOf(ionicons, index);
  const all = contours.flat();
  const [minX, maxX] = [Math.min(...all.map((q) => q[0])), Math.max(...all.map((q) => q[0]))];
  const [minY, maxY] = [Math.min(...all.map((q) => q[1])), Math.max(...all.map((q) => q[1]))];
  const size = Math.min(width, height) * scale;
  const factor = size / Math.max(maxX - minX, maxY - minY);
  const offsetX = (width - (maxX - minX) * factor) / 2;
  const offsetY = (height - (maxY - minY) * factor) / 2;
  // Font units grow upwards, pixels downwards.
  const edges = contours.map((line) =>
    line.map(([x, y]) => [offsetX + (x - minX) * factor, offsetY + (maxY - y) * factor]),
  );
  return fill(edges, width, height);
}

/** Non-zero winding fill of closed polylines, 16 sub-rows a pixel, exact coverage across a row. */
export function fill(contours, width, height) {
  const coverage = new Float64Array(width * height);
  const rows = 16;
  const segments = [];
  for (const line of contours) {
    for (let i = 0; i < line.length; i++) {
      const [x0, y0] = line[i];
      const [x1, y1] = line[(i + 1) % line.length];
      if (y0 !== y1) segments.push([x0, y0, x1, y1]);
    }
  }
  const spanCover = (row, from, to) => {
    const a = Math.max(0, from);
    const b = Math.min(width, to);
    if (b <= a) return;
    for (let x = Math.floor(a); x < Math.ceil(b); x++) {
      const part = Math.min(b, x + 1) - Math.max(a, x);
      if (part > 0) coverage[row * width + x] += part / rows;
    }
  };
  for (let row = 0; row < height; row++) {
    for (let sub = 0; sub < rows; sub++) {
      const y = row + (sub + 0.5) / rows;
      const crossings = [];
      for (const [x0, y0, x1, y1] of segments) {
        if ((y >= y0 && y < y1) || (y >= y1 && y < y0)) {
          crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
        }
      }
      crossings.sort((p, q) => p[0] - q[0]);
      let winding = 0;
      for (let i = 0; i < crossings.length; i++) {
        const before = winding;
        winding += crossings[i][1];
        if (before === 0 && winding !== 0) {
          let j = i + 1;
          let w = winding;
          while (j < crossings.length) {
            w += crossings[j][1];
            if (w === 0) break;
            j++;
          }
          if (j < crossings.length) spanCover(row, crossings[i][0], crossings[j][0]);
          winding = 0;
          i = j;
        }
      }
    }
  }
  for (let i = 0; i < coverage.length; i++) coverage[i] = Math.min(1, coverage[i]);
  return coverage;
}

/**
 * The outline of one character of a TrueType font, scaled to 1000 units an em and rounded
 * (contours as closed polylines, y growing upwards from the baseline), or null when the font
 * lacks it.
 */
export function outlineOf(font, char) {
  const index = font.cmap(char.codePointAt(0));
  if (!index) return null;
  const k = 1000 / font.unitsPerEm;
  const contours = contoursOf(font, index).map((line) =>
    line.map(([x, y]) => [Math.round(x * k), Math.round(y * k)]),
  );
  return { advance: Math.round(font.advance(index) * k), contours };
}

/**
 * The coverage of `text` drawn in `glyphs` (character to outline, as `outlineOf` gives them):
 * one line, `size` pixels an em, its middle at (`cx`, `cy`) of a `width` by `height` box.
 */
export function textCoverage(text, glyphs, { width, height, size, cx = width / 2, cy = height / 2 }) {
  const chars = [...text];
  const missing = chars.filter((c) => !glyphs[c]);
  if (missing.length > 0) throw new Error(`no outline for ${JSON.stringify(missing.join(''))}`);
  const k = size / 1000;
  const line = chars.reduce((sum, c) => sum + glyphs[c].advance, 0) * k;
  // Capital letters and the ideographs stand from the baseline up to about 0.72 em.
  const baseline = cy + 0.36 * size;
  let x = cx - line / 2;
  const edges = [];
  for (const c of chars) {
    for (const contour of glyphs[c].contours)
      edges.push(contour.map(([gx, gy]) => [x + gx * k, baseline - gy * k]));
    x += glyphs[c].advance * k;
  }
  return fill(edges, width, height);
}

/** How wide `text` is in `glyphs` at `size` pixels an em. */
export function textWidth(text, glyphs, size) {
  return [...text].reduce((sum, c) => sum + (glyphs[c]?.advance ?? 0), 0) * (size / 1000);
}
