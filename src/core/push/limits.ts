/**
 * The longest text a link or push value may carry. Codes and names are short; anything longer is
 * malformed and opens nothing, so it never reaches a route, a request or the page.
 */
export const MAX_VALUE_LENGTH = 2048;
