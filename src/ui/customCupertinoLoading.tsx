import { IonSpinner } from '@ionic/react';
import { type Color, toCss } from './color';
import './ui.css';

const DEFAULT_RADIUS = 10;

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
      <IonSpinner
        name="lines"
        aria-label="Loading"
        style={{ width: side, height: side, color: color === undefined ? '#8e8e93' : toCss(color) }}
      />
    </span>
  );
}
