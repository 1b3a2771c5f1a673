import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * Calls back when the page is shown again after a page above it closed (a covered page keeps its
 * own address while the location moves on to the page above it).
 */
export function useShownAgain(onShownAgain: () => void): void {
  const location = useLocation();
  const [own] = useState(location.pathname);
  const isOwn = location.pathname === own;
  const covered = useRef(false);
  const callback = useRef(onShownAgain);
  callback.current = onShownAgain;
  useEffect(() => {
    if (!isOwn) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      callback.current();
    }
  }, [isOwn]);
}
