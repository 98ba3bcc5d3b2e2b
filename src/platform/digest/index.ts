// The text digest: the same plain-script SHA-1 on phones, in the browser and in tests (it has no
// device behind it, so it is its own fake).
import { sha1Hex } from './sha1';
import type { TextDigest } from './types';

export type { TextDigest } from './types';
export const sha1Text: TextDigest = sha1Hex;
