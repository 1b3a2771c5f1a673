/** Rounds an amount the client computed to fils (two decimals). */
export function roundFils(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}
