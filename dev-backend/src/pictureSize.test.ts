/** @jest-environment node */
import { pictureSize } from './pictureSize';
import { makePng } from './png';

/** A JPEG header up to its frame: SOI, an APP0 segment, then a baseline frame of `width` × `height`. */
function jpegHeader(width: number, height: number, frameMarker = 0xc0): Buffer {
  // The length bytes 0x00 0x10 say 16: the two length bytes themselves plus the 14 that follow
  // (five for "JFIF\0", nine more). pictureSize therefore steps from offset 2 to 2 + 2 + 16 = 20,
  // where the frame begins.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const frame = Buffer.alloc(19);
  frame.set([0xff, frameMarker, 0x00, 0x11, 0x08]);
  // A frame stores the height before the width, so swapping these two offsets would turn 300 × 225
  // into 225 × 300.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame]);
}

describe('pictureSize', () => {
  it('reads a PNG', () => {
    expect(pictureSize(makePng(300, 400, () => [0, 0, 0]))).toEqual({ width: 300, height: 400 });
  });

  it.each([0xc0, 0xc2])('reads a JPEG frame (marker %d)', (marker) => {
    expect(pictureSize(jpegHeader(300, 225, marker))).toEqual({ width: 300, height: 225 });
  });

  it.each([
    ['text', Buffer.from('picture')],
    ['empty', Buffer.alloc(0)],
    ['cut JPEG', jpegHeader(1, 1).subarray(0, 8)],
  ])('gives nothing for %s', (_name, data) => {
    expect(pictureSize(data)).toBeUndefined();
  });
});
