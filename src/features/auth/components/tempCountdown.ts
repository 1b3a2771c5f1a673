import { useEffect, useRef, useState } from 'react';

/**
 * Whole seconds left until `endMs`, ticking once a second; calls `onEnd` once when less than one
 * second remains. A new `endMs` starts a new countdown.
 */
export function useCountdown(endMs: number, onEnd: () => void): number {
  const [now, setNow] = useState(() => Date.now());
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  useEffect(() => {
    setNow(Date.now());
    const timer = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (endMs - t < 1000) {
        clearInterval(timer);
        endRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs]);
  return Math.max(0, Math.floor((endMs - now) / 1000));
}
