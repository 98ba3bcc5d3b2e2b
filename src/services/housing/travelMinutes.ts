/** Car, bike and walk minutes to the school, each the whole minutes (the fraction dropped). */
export interface TravelMinutes {
  car: number;
  bike: number;
  walk: number;
}

/** Metres per minute of each way of going. */
const METRES_PER_MINUTE = { car: 800n, bike: 280n, walk: 90n } as const;

/** The decimal a distance text starts with: "2.4km" → "2.4"; ".5" and "3." count too. */
const LEADING_DECIMAL = /^\s*(\d*)(?:\.(\d*))?/;

/** The distance as written: a number as its decimal digits, never in exponent form. */
function distanceText(distance: unknown): string | null {
  if (typeof distance === 'string') return distance;
  if (typeof distance === 'number') {
    if (!Number.isFinite(distance) || distance < 0) return null;
    const text = String(distance);
    return /e/i.test(text) ? distance.toFixed(20) : text;
  }
  return null;
}

/**
 * The travel times for a distance in kilometres (a number, or a text that starts with one such
 * as "2.4km"). Worked in whole decimal digits, so 8.12 km is exactly 8120 m (29 minutes by bike,
 * where floating point would give 28.999…). A distance that does not start with a number has no travel times (`null`).
 */
export function travelMinutes(distance: unknown): TravelMinutes | null {
  const text = distanceText(distance);
  if (text === null) return null;
  const match = LEADING_DECIMAL.exec(text);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') return null;
  // kilometres = digits / 10^places, so metres / speed = digits * 1000 / (10^places * speed).
  const digits = BigInt(`${whole}${fraction}` || '0');
  const scale = 10n ** BigInt(fraction.length);
  const minutes = (perMinute: bigint) => Number((digits * 1000n) / (scale * perMinute));
  return {
    car: minutes(METRES_PER_MINUTE.car),
    bike: minutes(METRES_PER_MINUTE.bike),
    walk: minutes(METRES_PER_MINUTE.walk),
  };
}
