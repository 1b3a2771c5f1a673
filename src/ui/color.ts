import { type Argb, cssColor } from './utils';

/** A colour as the design gives it (ARGB integer) or any CSS colour. */
export type Color = Argb | string;

export function toCss(color: Color): string {
  return typeof color === 'number' ? cssColor(color) : color;
}
