/** @jest-environment node */
import { createHash } from 'node:crypto';

import { sha1Hex } from './sha1';

const nodeSha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe('sha1Hex', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(sha1Hex(text)).toBe(digest);
  });

  // Lengths around the block edges (the length field fits in the last block or needs another),
  // texts of several blocks, and characters of two to four UTF-8 bytes.
  it.each([
    ...[1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000].map((n) => 'a'.repeat(n)),
    '留学申请'.repeat(5),
    'Eefé',
    'mobile😀key'.repeat(9),
    'app_id=1&sign=签名&token=x'.repeat(40),
  ])('agrees with the platform digest on %j', (text) => {
    expect(sha1Hex(text)).toBe(nodeSha1(text));
  });
});
