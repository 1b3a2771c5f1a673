/**
 * A number as the services take it in text: the shortest decimal form that reads back as the same
 * number, with at least one digit after the point (0 as "0.0", 25 as "25.0", 25.2048 as "25.2048").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
