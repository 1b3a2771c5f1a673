import { useEffect, useRef, useState } from 'react';
import { dismissBootSplash } from '../logic/bootSplash';
import { frameAfter, nextChangeAfter, SPLASH_TEXT } from '../logic/typewriter';
import { ACCENT_ORANGE, BrandMark } from './TabIcons';

/** The typewriter text, written out pass after pass while it is shown; it renders only when its frame changes. */
function TypewriterText({ text = SPLASH_TEXT }: { text?: string }) {
  const [start] = useState(() => performance.now());
  const [now, setNow] = useState(start);
  useEffect(() => {
    const id = setTimeout(
      () => setNow(performance.now()),
      Math.max(0, nextChangeAfter(text, now - start) - (performance.now() - start)),
    );
    return () => clearTimeout(id);
  }, [text, now, start]);
  const frame = frameAfter(text, now - start);
  return (
    <p className="splash-text" data-testid="splash-text">
      {frame.text}
      {frame.cursor === 'none' ? null : (
        <span style={{ visibility: frame.cursor === 'shown' ? 'visible' : 'hidden' }}>_</span>
      )}
    </p>
  );
}

/** The white splash with the brand and the welcome text. */
export function Splash() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => dismissBootSplash(ref.current), []);
  return (
    <div className="splash" data-testid="splash" ref={ref}>
      <div className="splash-brand">
        <BrandMark size="25vw" color={ACCENT_ORANGE} />
        <span className="splash-word">Korvel</span>
      </div>
      <div className="splash-bottom">
        <TypewriterText />
      </div>
    </div>
  );
}
