import type { ReactNode } from 'react';
import './ui.css';

/** Plain scrolling for the body inside it: no overscroll glow or bounce. */
export function NoGlow({ children }: { children?: ReactNode }) {
  return <div className="no-glow">{children}</div>;
}

/** The same behaviour as a class, for a scroller of the caller's own. */
NoGlow.className = 'no-glow';
