import { createHash } from 'node:crypto';

import type { Fields } from './fields';

/**
 * How a call is signed:
 * - signed: every sent value but `sign`, plus the key;
 * - orgAfter: the same without `ognz_id`, which the client adds after signing;
 * - sms: `app_id`, the key and the phone number of the path; the sign travels in a hand-written query;
 * - none: no sign at all.
 */
export type SignRule = 'signed' | 'orgAfter' | 'sms' | 'none';

export const SIGN_ERROR = 'sign error';

/** The backend's sign: the texts sorted by UTF-16 code units, joined, SHA-1 as lowercase hex. */
export function computeSign(values: readonly string[], key: string): string {
  const texts = [...values, key].sort();
  return createHash('sha1').update(texts.join(''), 'utf8').digest('hex');
}

/** The values a rule signs, taken from the sent fields (and the phone of the path for the SMS calls). */
export function signedValues(rule: SignRule, fields: Fields, phone = ''): string[] {
  switch (rule) {
    case 'signed':
      return fields.pairs.filter(([name]) => name !== 'sign').map(([, value]) => value);
    case 'orgAfter':
      return fields.pairs.filter(([name]) => name !== 'sign' && name !== 'ognz_id').map(([, value]) => value);
    case 'sms':
      return [fields.get('app_id') ?? '', phone];
    case 'none':
      return [];
  }
}

/** Null when the sign holds, else the failure text. Exactly one `sign` must be sent. */
export function checkSign(rule: SignRule, fields: Fields, key: string, phone = ''): string | null {
  if (rule === 'none') return null;
  if (fields.count('sign') !== 1) return SIGN_ERROR;
  const expected = computeSign(signedValues(rule, fields, phone), key);
  return fields.get('sign') === expected ? null : SIGN_ERROR;
}
