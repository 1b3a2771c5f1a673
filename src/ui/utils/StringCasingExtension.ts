/** First character upper case, the rest lower case; "" stays "". */
export function toCapitalized(text: string): string {
  if (text.length === 0) return '';
  const first = text.codePointAt(0)!;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/**
 * Title case: runs of blanks become one blank, and each blank-separated piece is capitalised.
 * Only the space character separates; leading and trailing blanks shrink to one.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

export const StringCasingExtension = { toCapitalized, toTitleCase };
