/** Records the backend returns that more than one part of the app reads. */

export interface UserCity {
  cityname?: string;
  [key: string]: unknown;
}

export interface UserRecord {
  id: number | string;
  nickname?: string;
  /** 1 男, 2 女 */
  gender?: number | string;
  mobile?: string;
  /** Above 0 for a teacher. */
  teacher?: number | string;
  invite_code?: string;
  city?: UserCity | null;
  educational?: string;
  /** YYYY-MM-DD */
  birthday?: string;
  profile_image_url?: string;
  [key: string]: unknown;
}

/** The login or registration reply, stored whole under `userInfo`. */
export interface UserInfo {
  token: string;
  amount?: number | string;
  user: UserRecord;
  [key: string]: unknown;
}

/** Badge counts. */
export interface ReddotTips {
  chuo_count?: number | string;
  message_count?: number | string;
  order_count?: number | string;
  coupon_count?: number | string;
  [key: string]: unknown;
}

/** A real user record has a token and a user; anything else must never replace the stored one. */
export function isUserInfo(value: unknown): value is UserInfo {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.token === 'string' &&
    record.token !== '' &&
    !!record.user &&
    typeof record.user === 'object'
  );
}
