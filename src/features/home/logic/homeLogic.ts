import type { AddressList } from '../../../core/session';
import type { SegmentHomeModel } from '../../../records';
import type { SegmentCodes } from '../../../state';
import { type Argb, cssColor, toTitleCase } from '../../../ui';

/** Text of a segment value the site configuration may send as anything; absent and non-texts give "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A segment value as the page keeps it: a text, or absent (null) when it is no text. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The chips of the strip: the feed segment only while the feed is visible, the business segment
 * only for a business customer; the others in server order.
 */
export function visibleSegments(
  segments: readonly SegmentHomeModel[],
  isLumoraVisible: boolean,
  isBusinessUser: boolean,
): SegmentHomeModel[] {
  return segments.filter((s) => {
    if (s.appFinalName === 'KORVELLUMORA') return isLumoraVisible;
    if (s.appFinalName === 'KORVELBUSINESS') return isBusinessUser;
    return true;
  });
}

/** The eight segment codes a chip tap makes current; each absent value becomes "". */
export function segmentCodesOf(s: SegmentHomeModel): SegmentCodes {
  return {
    appName: textOf(s.appName),
    appFinalName: textOf(s.appFinalName),
    segmentCat: textOf(s.segmentCategory),
    siteName: textOf(s.siteName),
    pageName: textOf(s.pageName),
    section: textOf(s.section),
    bgImage: textOf(s.bgImage),
    color: textOf(s.color),
  };
}

/**
 * A colour text of the services: an integer in decimal or in hexadecimal with the prefix 0x, read
 * as a 32-bit ARGB colour. Null for anything else.
 */
export function argbOf(text: unknown): Argb | null {
  if (typeof text === 'number') return Number.isSafeInteger(text) ? text >>> 0 : null;
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (/^0[xX][0-9a-fA-F]{1,8}$/.test(t)) return Number.parseInt(t.slice(2), 16) >>> 0;
  if (/^-?\d{1,10}$/.test(t)) {
    const n = Number(t);
    return n >= -0x80000000 && n <= 0xffffffff ? n >>> 0 : null;
  }
  return null;
}

/** A colour text as CSS, or null when it is none. */
export function cssColorOf(text: unknown): string | null {
  const argb = argbOf(text);
  return argb === null ? null : cssColor(argb);
}

/**
 * What a theme entry gives a block's background: a colour, an https picture, or nothing (the
 * block then keeps its own default).
 */
type ThemeBackground = { kind: 'color'; css: string } | { kind: 'picture'; url: string } | null;

export function themeBackground(text: unknown): ThemeBackground {
  if (typeof text === 'string' && /^https:\/\//i.test(text)) {
    try {
      return { kind: 'picture', url: new URL(text).href };
    } catch {
      return null;
    }
  }
  const css = cssColorOf(text);
  return css === null ? null : { kind: 'color', css };
}

/**
 * The top area's picture: the page's background-image text when it is a picture address the
 * page can show. An absent or empty text, or one that is no picture address, gives the plain look.
 */
export function headerPicture(bgImage: string | null): string | null {
  if (bgImage === null || bgImage.trim() === '') return null;
  const t = bgImage.trim();
  if (t.startsWith('/') && !t.startsWith('//')) return t;
  try {
    const url = new URL(t);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * What the segment list's arrival makes of the page look and the section to load: the current
 * values, or the first segment's where they are empty (nothing when there is no first segment).
 */
export function afterSegmentList(
  segments: readonly SegmentHomeModel[],
  current: { bgImage: string; color: string; section: string },
): { bgImage: string; color: string; section: string } {
  const first = segments[0];
  return {
    bgImage: current.bgImage !== '' ? current.bgImage : textOf(first?.bgImage),
    color: current.color !== '' ? current.color : textOf(first?.color),
    section: current.section !== '' ? current.section : textOf(first?.section),
  };
}

interface LocationText {
  first: string;
  second: string;
}

const titled = (t: string | null | undefined) => toTitleCase((t ?? '').trim());

/**
 * The two lines of the location row. The first names the selected address (or, without one, the
 * stored default: a guest's by its landmark, a customer's by its building); the second gives the
 * place: the current place name without a stored address, else that address with its state and
 * country. Absent parts are left out rather than shown as "null".
 */
export function locationText(p: {
  selectedAddress: AddressList | null;
  storedAddress: AddressList | null;
  signedIn: boolean;
  currentPlaceName: string | null;
}): LocationText {
  const { selectedAddress, storedAddress, signedIn, currentPlaceName } = p;
  let name: string;
  let rawName: string;
  if (selectedAddress) {
    name = titled(selectedAddress.buildingName);
    rawName = name;
  } else if (storedAddress) {
    name = titled(signedIn ? storedAddress.buildingName : storedAddress.landmark);
    rawName = signedIn ? name : (storedAddress.landmark ?? '').trim();
  } else {
    name = currentPlaceName ? 'Current location' : 'Pick a location';
    rawName = name;
  }
  const first = `${name || 'Delivery address'} ▼`;
  const shown = selectedAddress ?? storedAddress;
  if (!shown) return { first, second: currentPlaceName ?? 'Click here to pick a location' };
  const second = [rawName, shown.state, shown.country]
    .map((t) => (t ?? '').trim())
    .filter((t) => t !== '')
    .join(', ');
  return { first, second };
}

/** The support chat link: the phone number as the path, the greeting as the encoded `text` value. */
export function whatsAppLink(phoneNumber: string, greeting = 'Hi Korvel'): string {
  const digits = phoneNumber.replace(/[^\d]/g, '');
  return `https://wa.me/${digits}?text=${encodeURIComponent(greeting)}`;
}

/**
 * A position value of an address (a number or a text); the fallback where it does not read as a
 * finite number.
 */
export function coordinateOf(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Items with a unique React key each, from `idOf` (a repeated id gets a counter). */
export function withKeys<T>(
  items: readonly T[],
  idOf: (item: T) => unknown,
): Array<{ key: string; item: T }> {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = String(idOf(item) ?? '');
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return { key: n === 0 ? id : `${id}#${n}`, item };
  });
}
