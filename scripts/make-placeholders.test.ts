/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const script = path.join(__dirname, 'make-placeholders.mjs');
const shipped = (name: string) => path.join(__dirname, '../assets/images', `${name}.png`);

/** Runs the script into `dir` for the given names alone. */
function draw(dir: string, names: string[]): string {
  // The script draws only when it is the process's entry file, so it runs in a child process here
  // rather than being imported. What it prints comes back as the result; a non-zero exit throws
  // and fails the test.
  return execFileSync('node', [script, '--out', dir, '--only', names.join(',')], { encoding: 'utf8' });
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The length counts `data` alone, while the checksum covers the type and the data. An empty IEND
 * chunk is therefore 12 bytes: 4 of length, 4 of type, 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const byte of body) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((c ^ 0xffffffff) >>> 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * An RGB PNG of one colour with a bar of another across 25-75 % wide, 40-50 % high (the box the
 * script once drew for every picture); `firstPixelOff` paints the top left pixel in the bar's colour.
 */
function barPng(
  width: number,
  height: number,
  ground: number[],
  bar: number[],
  firstPixelOff = false,
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte stays 0, the PNG filter type "none", which the script's decoder
    // relies on since it undoes no filters.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // The rounding must match the script's own test for a bar box. At 750 by 386 the bar covers
      // x 188 to 562 and y 154 to 192.
      const inBar =
        x >= Math.round(width * 0.25) &&
        x < Math.round(width * 0.75) &&
        y >= Math.round(height * 0.4) &&
        y < Math.round(height * 0.5);
      // The script takes the ground colour from the top left pixel. Painted in the bar's colour,
      // it makes ground and bar equal, so the picture no longer counts as a bar box.
      Buffer.from(inBar || (firstPixelOff && x === 0 && y === 0) ? bar : ground).copy(row, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The PNG with its "Software" entry saying `value` (as an editor writes its own name there). */
function withSoftware(data: Buffer, value: string): Buffer {
  const parts = [data.subarray(0, 8)];
  // Starts past the 8-byte signature; each step is the data length plus 12 bytes of length, type
  // and checksum.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    const software = type === 'tEXt' && body.toString('latin1', 0, body.indexOf(0)) === 'Software';
    // The changed entry is rebuilt so that its length and checksum fit the new value; other chunks
    // are copied byte for byte.
    parts.push(
      software
        ? chunk('tEXt', Buffer.from(`Software\0${value}`, 'latin1'))
        : data.subarray(at, at + 12 + length),
    );
    at += 12 + length;
  }
  return Buffer.concat(parts);
}

describe('the placeholder script', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'placeholders-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['an icon drawn in an editor', 'pdf', () => withSoftware(readFileSync(shipped('pdf')), 'GIMP 2.10')],
    ['a header picture', 'zufanghead', () => withSoftware(readFileSync(shipped('zufanghead')), 'Photoshop')],
    [
      'a picture of two colours, a pixel off the bar box',
      'pdf',
      () => barPng(40, 40, [217, 48, 37], [255, 255, 255], true),
    ],
  ])('keeps artwork dropped in under a name: %s', (_kind, name, make) => {
    // Made once, so the bytes written and the bytes compared afterwards are the same.
    const artwork = make();
    writeFileSync(path.join(dir, `${name}.png`), artwork);
    const said = draw(dir, [name]);
    expect(readFileSync(path.join(dir, `${name}.png`)).equals(artwork)).toBe(true);
    expect(said).toContain(`kept the artwork of ${name}`);
  });

  it.each([
    ['its earlier bar box, in any colours', 'pdf', () => barPng(40, 40, [217, 48, 37], [255, 255, 255])],
    [
      'its earlier bar box of a larger picture',
      'zufanghead',
      () => barPng(750, 386, [36, 53, 137], [141, 151, 204]),
    ],
    ['a marked placeholder', 'pdf', () => readFileSync(shipped('jpg'))],
  ])('draws over %s', (_kind, name, old) => {
    // The marked case puts the picture of `jpg` under the name `pdf`, so a file left untouched
    // would fail the comparison below.
    writeFileSync(path.join(dir, `${name}.png`), old());
    draw(dir, [name]);
    expect(readFileSync(path.join(dir, `${name}.png`)).equals(readFileSync(shipped(name)))).toBe(true);
  });

  it('draws what it ships: the same bytes as the app holds, for a glyph, a text and a caption', () => {
    const names = ['defu_user', 'pdf', 'noti_new', 'chuo_rig_note', 'yindao_289_0', 'baseimage_289'];
    // The directory starts empty, and an absent file counts as one the script may write.
    draw(dir, names);
    for (const name of names) {
      // Compares compressed bytes, not pixels: a changed drawing or different deflate output fails
      // here until the shipped pictures are drawn again.
      expect(readFileSync(path.join(dir, `${name}.png`)).equals(readFileSync(shipped(name)))).toBe(true);
    }
  });
});
