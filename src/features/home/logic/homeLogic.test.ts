/*
 * Checks the home page's pure helpers, mostly with tables of input and expected result. The values
 * arrive from services as unknown types, so many rows feed a helper something malformed and expect
 * null, an empty text or the given fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { AddressList } from '../../../core/session';
import { SegmentHomeModel } from '../../../records';
import {
  afterSegmentList,
  argbOf,
  coordinateOf,
  headerPicture,
  locationText,
  segmentCodesOf,
  themeBackground,
  visibleSegments,
  whatsAppLink,
} from './homeLogic';

/**
 * Builds a segment from its final name, the field `visibleSegments` filters on; `more` is spread
 * last and so can override it.
 */
const seg = (appFinalName: string, more: Partial<SegmentHomeModel> = {}) =>
  SegmentHomeModel.create({ appFinalName, ...more });

describe('segment strip', () => {
  // Holds both conditional segments between two unconditional ones, so the expected lists also
  // show that filtering keeps the order.
  const all = ['KORVELGROCERY', 'KORVELLUMORA', 'KORVELBUSINESS', 'KORVELSTORE'].map((n) => seg(n));
  it.each([
    [false, false, ['KORVELGROCERY', 'KORVELSTORE']],
    [true, false, ['KORVELGROCERY', 'KORVELLUMORA', 'KORVELSTORE']],
    [false, true, ['KORVELGROCERY', 'KORVELBUSINESS', 'KORVELSTORE']],
  ])('feed visible %s, business customer %s: %j', (feed, business, shown) => {
    expect(visibleSegments(all, feed, business).map((s) => s.appFinalName)).toEqual(shown);
  });

  it('a chip tap takes every segment value, absent or not a text as ""', () => {
    const codes = segmentCodesOf(
      seg('KORVELSTORE', {
        appName: 'KORVEL',
        section: 'KORVELCART',
        bgImage: null,
        color: 17,
        segmentCategory: null,
      }),
    );
    // The number 17 becomes "" because `textOf` does not convert other types; a numeric colour is
    // therefore lost here, although `argbOf` itself accepts numbers.
    expect(codes).toEqual({
      appName: 'KORVEL',
      appFinalName: 'KORVELSTORE',
      segmentCat: '',
      siteName: '',
      pageName: '',
      section: 'KORVELCART',
      bgImage: '',
      color: '',
    });
  });

  it('the segment list fills empty values from the first segment, and nothing from an empty list', () => {
    const first = seg('KORVELGROCERY', { bgImage: '/bg.svg', color: '0xFF00FF00', section: 'GROC0001' });
    expect(afterSegmentList([first], { bgImage: '', color: '', section: '' })).toEqual({
      bgImage: '/bg.svg',
      color: '0xFF00FF00',
      section: 'GROC0001',
    });
    // With no first segment, the optional reads give undefined, which `textOf` turns into "".
    expect(afterSegmentList([], { bgImage: '', color: '', section: '' })).toEqual({
      bgImage: '',
      color: '',
      section: '',
    });
    // Values already set win over the first segment's, so a late list does not replace the current
    // look or section.
    expect(afterSegmentList([first], { bgImage: 'x', color: 'y', section: 'z' })).toEqual({
      bgImage: 'x',
      color: 'y',
      section: 'z',
    });
  });
});

describe('colour texts and pictures', () => {
  // The decimal rows show the 32-bit wrap: -16777216 and 4278190080 both end as 0xff000000 through
  // `>>> 0`. Nine hex digits exceed the pattern's limit of eight and give null rather than a
  // truncated colour.
  it.each<[unknown, number | null]>([
    ['0xFFD8EEDF', 0xffd8eedf],
    ['0XFF000000', 0xff000000],
    ['4278190080', 0xff000000],
    ['-16777216', 0xff000000],
    [4294967295, 0xffffffff],
    ['#FF0000', null],
    ['sunset orange', null],
    ['0x', null],
    ['0x1FFFFFFFF', null],
    [null, null],
  ])('%j reads as %s', (text, argb) => {
    expect(argbOf(text)).toBe(argb);
  });

  // An http address is neither an https picture nor a colour, so it gives null. The number 42 is
  // read as ARGB with alpha 0 and blue 42, hence a fully transparent colour.
  it.each<[unknown, ReturnType<typeof themeBackground>]>([
    ['0xFFD8EEDF', { kind: 'color', css: '#d8eedf' }],
    ['https://cdn.example/bg.png', { kind: 'picture', url: 'https://cdn.example/bg.png' }],
    ['http://cdn.example/bg.png', null],
    ['sunset orange', null],
    [42, { kind: 'color', css: 'rgba(0, 0, 42, 0)' }],
  ])('theme entry %j gives %j', (text, background) => {
    expect(themeBackground(text)).toEqual(background);
  });

  // Unlike a theme entry, a path on the own site passes. Two leading slashes would name another
  // host, so that text skips the path branch and then fails to parse as an absolute URL; a
  // `javascript:` text parses but is dropped for its protocol.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['  ', null],
    ['/__sandbox/img/bg-groceries.svg', '/__sandbox/img/bg-groceries.svg'],
    ['https://cdn.example/bg.png', 'https://cdn.example/bg.png'],
    ['javascript:alert(1)', null],
    ['//evil.example/x.png', null],
  ])('header picture of %j is %j', (text, picture) => {
    expect(headerPicture(text)).toBe(picture);
  });
});

describe('location line', () => {
  // The four parts default to null, so a case names just the ones it needs, and those left out
  // must vanish from the second line.
  const address = (v: Partial<Record<string, string>>) =>
    AddressList.fromJson({ building_name: null, landmark: null, state: null, country: null, ...v });
  // The uneven case and doubled spaces make it visible which line is title-cased and which keeps
  // the raw text.
  const stored = address({
    building_name: 'marina  TOWER',
    landmark: 'near the  mall',
    state: 'Dubai',
    country: 'AE',
  });

  // A guest's second line keeps the landmark as stored, double space included, while a customer's
  // uses the title-cased building name. The last row has both addresses: the selected one wins,
  // and its absent country leaves no trailing comma.
  it.each([
    ['no address, no place', null, null, false, null, 'Pick a location ▼', 'Click here to pick a location'],
    [
      'no address, a place',
      null,
      null,
      false,
      'Al Wasl Rd, Dubai',
      'Current location ▼',
      'Al Wasl Rd, Dubai',
    ],
    [
      'a guest with a stored address',
      null,
      stored,
      false,
      null,
      'Near The Mall ▼',
      'near the  mall, Dubai, AE',
    ],
    [
      'a customer with a stored address',
      null,
      stored,
      true,
      null,
      'Marina Tower ▼',
      'Marina Tower, Dubai, AE',
    ],
    [
      'a selected address',
      address({ building_name: 'palm villa', state: 'Sharjah' }),
      stored,
      true,
      null,
      'Palm Villa ▼',
      'Palm Villa, Sharjah',
    ],
  ])('%s', (_name, selectedAddress, storedAddress, signedIn, currentPlaceName, first, second) => {
    expect(locationText({ selectedAddress, storedAddress, signedIn, currentPlaceName })).toEqual({
      first,
      second,
    });
  });
});

describe('support chat and positions', () => {
  it('builds the click-to-chat link with the greeting as one encoded value', () => {
    expect(whatsAppLink('+971 50 000 0000')).toBe('https://wa.me/971500000000?text=Hi%20Korvel');
    // Unencoded, the `&` would end the `text` value and start another parameter.
    expect(whatsAppLink('+97150', 'a&b=c')).toBe('https://wa.me/97150?text=a%26b%3Dc');
  });

  // The empty text needs its own check, since `Number('')` is 0, a valid coordinate; the fallback
  // of 1 tells the two apart.
  it.each<[unknown, number]>([
    [25.2, 25.2],
    ['55.27', 55.27],
    ['', 1],
    ['north', 1],
    [null, 1],
  ])('position %j reads as %s', (value, n) => {
    expect(coordinateOf(value, 1)).toBe(n);
  });
});
