/** A badge count from the backend; anything that is not a count reads as 0. */
export function badgeCount(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
