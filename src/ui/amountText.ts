/**
 * An amount as the screens show it: the shortest decimal text that reads back as the same number,
 * with at least one digit after the point (25 as "25.0", 25.5 as "25.5"); empty for no amount.
 */
export function amountText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
