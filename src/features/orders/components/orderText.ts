import { amountText } from '../../../ui';

/** "2024-03-05 09:07 AM" as the order card shows it: the date, a blank, the time with its marker. */
export function orderDateText(text: string | null | undefined): string {
  if (!text) return '';
  const [date, time, marker] = text.split(' ');
  if (time === undefined) return date ?? '';
  return `${date} ${time}${marker ?? ''}`;
}

/** A payment method code as a label: its first two "_"-separated words; the card payment by name. */
export function convertString(method: string): string {
  const parts = method.split('_');
  return parts.length < 2 ? method : `${parts[0]} ${parts[1]}`;
}

export function paymentLabel(method: string | null): string {
  return method === 'network_international' ? 'Card Payment' : convertString(method ?? '');
}

/** "AED " and an amount in its shortest form ("AED 25.0"); just "AED " for none. */
export function aed(amount: number | null | undefined): string {
  return `AED ${amountText(amount)}`;
}

/** A value shown as text: empty for none. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
