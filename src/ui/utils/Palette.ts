import { segment } from '../../state';

/** ARGB colour as an integer, as the design gives it. */
export type Argb = number;

export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1
    ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

export const ACCENT: Argb = 0xffff5a00;

/** The accent colour of the segment current when it is constructed. */
export class Palette {
  readonly segmentColor: Argb;
  constructor(appName: string = segment.appName) {
    switch (appName) {
      case 'KORVEL':
        this.segmentColor = 0xffff5a00;
        break;
      case 'GROCERIES':
        this.segmentColor = 0xff51af01;
        break;
      case 'LIFESTYLE':
        this.segmentColor = 0xffba153a;
        break;
      default:
        this.segmentColor = 0xfffe9900;
    }
  }
}
