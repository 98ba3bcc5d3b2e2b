import { BaseParams, OgnzId, settings } from '../config';
import { sha1Text } from '../platform/digest';
import { profile } from '../platform/profile';
import { hasValue, type ParamSet, type ParamValue, toText } from './encode';

/** The base of the signed requests that carry the organisation; never changed by a call. */
export const publicData = Object.freeze({
  app_id: 'mobile',
  app_key: settings.signKey,
  ognz_id: OgnzId,
  from: profile.from,
});

/**
 * The sign of a set: SHA-1 (lowercase hex) of the UTF-8 bytes of all its values as texts,
 * sorted by UTF-16 code units and joined without a separator. Names play no part; an earlier
 * `sign` and fields without a value are left out.
 */
export function signParams(set: ParamSet): string {
  const texts: string[] = [];
  for (const [name, value] of Object.entries(set)) {
    if (name === 'sign' || !hasValue(value)) continue;
    texts.push(toText(value));
  }
  // The default sort compares UTF-16 code units, never the locale.
  texts.sort();
  return sha1Text(texts.join(''));
}

/** Where `ognz_id` goes in a base+org set: before or after the call's own fields. */
export type OrgPlace = 'first' | 'last';

/** The key under which a form carries the organisation id; `null` adds none. */
export type FormOrgKey = 'ognz_id' | 'company_id' | 'ognzId' | null;

/** A fresh copy of a base set: the shared bases are never changed by a call. */
function freshCopy(base: Readonly<ParamSet>): ParamSet {
  const copy: ParamSet = {};
  for (const [name, value] of Object.entries(base)) copy[name] = value;
  return copy;
}

function addFields(set: ParamSet, fields: ParamSet): ParamSet {
  for (const [name, value] of Object.entries(fields)) {
    if (hasValue(value)) set[name] = value;
  }
  return set;
}

/** Signs the set, then takes the signing key out of it: the key never leaves the app. */
function sealed(set: ParamSet): ParamSet {
  delete set.sign;
  set.sign = signParams(set);
  delete set.app_key;
  return set;
}

/** base: `app_id`, the call's fields, `sign`. */
export function signedBase(fields: ParamSet = {}): ParamSet {
  return sealed(addFields(freshCopy(BaseParams), fields));
}

/** base+org: as base, with `ognz_id` signed along, before or after the call's fields. */
export function signedBaseOrg(fields: ParamSet = {}, orgAt: OrgPlace = 'last'): ParamSet {
  const set = freshCopy(BaseParams);
  if (orgAt === 'first') set.ognz_id = OgnzId;
  addFields(set, fields);
  if (orgAt === 'last') set.ognz_id = OgnzId;
  return sealed(set);
}

/** base, org after: as base, and `ognz_id` added once the sign is set (sent, not signed). */
export function signedBaseOrgAfter(fields: ParamSet = {}): ParamSet {
  const set = signedBase(fields);
  set.ognz_id = OgnzId;
  return set;
}

/** public: `app_id`, `ognz_id`, `from`, the call's fields, `sign`. */
export function signedPublic(fields: ParamSet = {}): ParamSet {
  return sealed(addFields(freshCopy(publicData), fields));
}

/**
 * form (key): completes the caller's own record in place, so that it keeps `app_id`, the
 * organisation id and `sign` afterwards: its own fields stay in their order, followed by
 * `app_id`, the organisation id and the new `sign` (one left from an earlier attempt is
 * replaced, never signed). Returns the set to send, a copy of the completed record.
 */
export function signForm<F extends object>(form: F, orgKey: FormOrgKey): ParamSet {
  const record = form as unknown as Record<string, ParamValue>;
  delete record.sign;
  delete record.app_id;
  delete record.app_key;
  if (orgKey) delete record[orgKey];
  record.app_id = BaseParams.app_id;
  record.app_key = BaseParams.app_key;
  if (orgKey) record[orgKey] = OgnzId;
  record.sign = signParams(record);
  delete record.app_key;
  const sent: ParamSet = {};
  for (const [name, value] of Object.entries(record)) {
    if (hasValue(value)) sent[name] = value;
  }
  return sent;
}

/** A copy of the caller's record, sent as it is (no `app_id`, no organisation id, no sign). */
export function unsignedCopy<F extends object>(record: F): ParamSet {
  return addFields({}, record as unknown as ParamSet);
}

/** SMS: the sign over `app_id`, `app_key` and the phone (as `m`); that set is never sent. */
export function smsSign(phone: string): string {
  return signParams({ app_id: BaseParams.app_id, app_key: BaseParams.app_key, m: phone });
}
