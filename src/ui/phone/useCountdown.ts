import { useEffect, useRef, useState } from 'react';

/** Whole seconds left until `endMs`, rounded down; 0 once less than one second remains. */
export function secondsLeft(endMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((endMs - nowMs) / 1000));
}

/** The resend countdown: two blanks, "<m> min :" when a whole minute remains, then " <s> sec". */
export function countdownText(seconds: number): string {
  const min = Math.floor(seconds / 60);
  const sec = seconds % 60;
  return `  ${min >= 1 ? `${min} min :` : ''} ${sec} sec`;
}

/** The countdown of the password pages: "  <minutes> : <seconds> ", no leading zeros. */
export function recoveryCountdownText(seconds: number): string {
  return `  ${Math.floor(seconds / 60)} : ${seconds % 60} `;
}

/**
 * Ticks once a second towards `endMs`; calls `onEnd` once when less than one second remains. A new
 * `endMs` starts a new countdown. The timer stops when it ends and when the component unmounts.
 */
export function useCountdown(endMs: number, onEnd: () => void): number {
  const [now, setNow] = useState(() => Date.now());
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  useEffect(() => {
    setNow(Date.now());
    if (endMs - Date.now() < 1000) {
      endRef.current();
      return;
    }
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
  return secondsLeft(endMs, now);
}
