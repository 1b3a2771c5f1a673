import { type Color, toCss } from './color';
import './ui.css';

const DEFAULT_RADIUS = 10;

/** The eight spokes of the indicator, each fading out one after another over a second. */
const SPOKES = Array.from({ length: 8 }, (_, i) => ({
  transform: `rotate(${45 * i + (i < 4 ? 180 : -180)}deg)`,
  animationDelay: `${125 * i - 1000}ms`,
}));

/**
 * A centred iOS-style activity indicator (mostly inside a button while its request runs).
 * Two forms: `customCupertinoLoading(color, { radius })` (radius 10 by default) and
 * `customCupertinoLoading({ color })` (the indicator's own grey when no colour is given).
 */
export function customCupertinoLoading(color: Color, options?: { radius?: number }): React.JSX.Element;
export function customCupertinoLoading(options?: { color?: Color }): React.JSX.Element;
export function customCupertinoLoading(
  first?: Color | { color?: Color },
  options: { radius?: number } = {},
): React.JSX.Element {
  const color = typeof first === 'object' && first !== null ? first.color : first;
  const radius =
    typeof first === 'object' || first === undefined ? DEFAULT_RADIUS : (options.radius ?? DEFAULT_RADIUS);
  const side = radius * 2;
  return (
    <span className="cupertino-loading">
      <span
        className="cupertino-loading__spinner"
        role="progressbar"
        aria-label="Loading"
        style={{ width: side, height: side, color: color === undefined ? '#8e8e93' : toCss(color) }}
      >
        {SPOKES.map((style) => (
          <svg key={style.transform} viewBox="0 0 64 64" style={style} aria-hidden="true">
            <line transform="translate(32,32)" y1={14} y2={26} />
          </svg>
        ))}
      </span>
    </span>
  );
}
