/**
 * The age of a post from its creation text. The calendar fields and the time are those written in
 * the text: a zone or offset in it is not applied, the text is compared with the device's own
 * clock as it is written.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

interface Written {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function read(text: string): Written | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

const two = (n: number) => String(n).padStart(2, '0');

function timeText(w: Written): string {
  const h12 = w.hour % 12 === 0 ? 12 : w.hour % 12;
  return `${two(h12)}:${two(w.minute)} ${w.hour < 12 ? 'AM' : 'PM'}`;
}

/** The post-age text of `created` seen at `now` (the device's clock); "" for no valid time. */
export function formatDateTime(created: string | null, now: Date = new Date()): string {
  if (created === null) return '';
  const w = read(created);
  if (w === null) return '';
  // Both read as the same (local) clock, so no zone enters the difference.
  const then = new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  const minutes = Math.trunc((now.getTime() - then.getTime()) / 60_000);
  if (minutes < 3) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 2) return '1 hour ago';
  if (hours < 20) return `${hours} hours ago`;
  const sameMonth = now.getFullYear() === w.year && now.getMonth() + 1 === w.month;
  if (sameMonth && now.getDate() === w.day) return `Today at ${timeText(w)}`;
  if (sameMonth && now.getDate() === w.day + 1) return `Yesterday at ${timeText(w)}`;
  return `${two(w.day)}/${two(w.month)}/${w.year} at ${timeText(w)}`;
}
