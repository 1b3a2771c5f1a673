import { useEffect, useState } from 'react';
import { frameAfter, SPLASH_TEXT } from '../logic/typewriter';
import { ACCENT_ORANGE, BrandMark } from './TabIcons';

/** The typewriter text, written out pass after pass while it is shown. */
export function TypewriterText({ text = SPLASH_TEXT }: { text?: string }) {
  const [start] = useState(() => performance.now());
  const [now, setNow] = useState(start);
  useEffect(() => {
    const id = setInterval(() => setNow(performance.now()), 20);
    return () => clearInterval(id);
  }, []);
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
  return (
    <div className="splash" data-testid="splash">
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
