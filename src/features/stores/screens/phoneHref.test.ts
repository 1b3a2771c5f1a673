import { describe, expect, it } from 'vitest';
import { phoneHref } from './StoreProfileScreen';

describe('the store profile phone link', () => {
  it.each([
    ['+971501234567', 'tel:%2B971501234567'],
    [' 04 123 4567 ', 'tel:04%20123%204567'],
    // Text that could end the address or start another is encoded, not passed on.
    ['123;ext=4?x=1#y', 'tel:123%3Bext%3D4%3Fx%3D1%23y'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j links to %j', (phone, href) => {
    expect(phoneHref(phone)).toBe(href);
  });
});
