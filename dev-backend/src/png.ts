/*
 * Encodes PNG files in memory and draws the fixture pictures with them. Pixels come from a
 * callback, are laid out row by row, compressed with zlib and wrapped in checksummed chunks.
 * Colours and noise are both seeded by a hash of the name, so the same name gives the same pixels
 * on every run.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The checksum covers the type and the data, but not the length in front of them.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG whose pixels come from `pixel`. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row has one filter byte before its three bytes per pixel, so a 64 by 64 picture needs 193
  // * 64 = 12352 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exact; an ordinary product could pass 2^53 and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** A soft colour picked by the name, so that different pictures look different. */
export function colourFor(name: string): Rgb {
  const h = hash(name);
  // Each channel lies between 96 and 223, which leaves room for a visibly lighter band.
  return [96 + (h & 0x7f), 96 + ((h >>> 8) & 0x7f), 96 + ((h >>> 16) & 0x7f)];
}

/** A picture of one colour with a lighter diagonal band, `width` × `height`. */
export function fixturePicture(name: string, width: number, height: number): Buffer {
  const [r, g, b] = colourFor(name);
  const light: Rgb = [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60)];
  return makePng(width, height, (x, y) => (Math.abs(x - y) < Math.max(2, width / 16) ? light : [r, g, b]));
}

/** A picture of noise that deflate cannot shrink: well above 100000 bytes. */
export function largePicture(name: string): Buffer {
  // Xorshift never leaves zero, so a zero hash is replaced by 1.
  let seed = hash(name) || 1;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) & 0xff;
  };
  // 220 rows of 661 bytes make 145420 bytes before compression.
  return makePng(220, 220, () => [next(), next(), next()]);
}
