/**
 * The longest text a link or push value may carry. Codes and names are short; anything longer is
 * malformed and opens nothing, so it never reaches a route, a request or the page.
 */
export const MAX_VALUE_LENGTH = 2048;

/**
 * A text value of a push message's data: absent or null gives null; anything but a text, or a
 * text over `MAX_VALUE_LENGTH`, gives undefined (the message is unusable).
 */
export function pushText(data: Record<string, unknown>, key: string): string | null | undefined {
  const v = data[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' && v.length <= MAX_VALUE_LENGTH ? v : undefined;
}
