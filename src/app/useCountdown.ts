import { useEffect, useState } from 'react';

/** Counts down once a second from `from` to 0 and then stops; stops too when the screen closes. */
export function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    let remaining = from;
    const timer = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [from]);
  return Math.max(left, 0);
}
