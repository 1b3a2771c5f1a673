/*
 * Checks the text `formatDateTime` gives for a creation time, against fixed clock values so that
 * the day the tests run on does not matter. A table walks through each step from "just now" to the
 * full date, along with offsets and unreadable text, and two single cases cover a month boundary
 * and a missing time.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './postAge';

/**
 * Takes the month as 1 to 12 and builds local time, as the function under test does.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

describe('post age', () => {
  // Seen from 22:00, 02:01 is 1199 minutes back, cut to 19 hours, while 01:05 is 1255 minutes, or
  // 20 hours, and moves on to "Today at".
  const now = at(2024, 6, 10, 22, 0);
  it.each([
    ['2024-06-10T21:58:00', 'just now'],
    ['2024-06-10T21:57:00', '3 min ago'],
    ['2024-06-10T21:01:00', '59 min ago'],
    ['2024-06-10T21:00:00', '1 hour ago'],
    ['2024-06-10T20:01:00', '1 hour ago'],
    ['2024-06-10T02:01:00', '19 hours ago'],
    ['2024-06-10T01:05:00', 'Today at 01:05 AM'],
    ['2024-06-09T13:30:00.123456', 'Yesterday at 01:30 PM'],
    ['2024-06-01T00:15:00', '01/06/2024 at 12:15 AM'],
    ['2024-06-11T08:00:00', 'just now'],
    // The written time counts, whatever zone the text names.
    ['2024-06-10T21:57:00+04:00', '3 min ago'],
    ['2024-06-10T21:57:00Z', '3 min ago'],
    ['not a date', ''],
    ['2024-13-01T00:00:00', ''],
  ])('%s reads "%s"', (created, expected) => {
    expect(formatDateTime(created, now)).toBe(expected);
  });

  it('a post from the last day of the previous month is not "Yesterday"', () => {
    expect(formatDateTime('2024-05-31T23:40:00', at(2024, 6, 1, 21, 0))).toBe('31/05/2024 at 11:40 PM');
  });

  it('no creation time reads nothing', () => {
    expect(formatDateTime(null, now)).toBe('');
  });
});
