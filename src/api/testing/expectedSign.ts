import { createHash } from 'crypto';

/** SHA-1 in lowercase hex, by Node's own crypto: never the app's signing code. */
export function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** Code-unit order, written out by hand. */
function byCodeUnits(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

/** The sign the backend expects for these values, computed independently of the app. */
export function expectedSign(values: string[]): string {
  return sha1([...values].sort(byCodeUnits).join(''));
}
