/** What the order result page shows for a placed order and for a failed card payment. */
export const ORDER_PLACED = {
  title: 'Order Successfully placed!',
  subtitle: 'Your items has been placed and is on it’s way to being processed',
  themeColor: '#2e9e4f',
  titleColor: '#ffffff',
  playSound: true,
} as const;
export const PAYMENT_FAILED = {
  title: 'Payment Failed!',
  subtitle: "Your payment has failed and order can't be placed, Please try again later",
  themeColor: '#d92d20',
  titleColor: '#ffffff',
  playSound: false,
} as const;

/** What the result page shows for an order the payments service holds no settled payment of. */
export const ORDER_NOT_PAID = {
  title: 'Order not paid',
  subtitle: 'This order has not been paid yet. You can pay for it from your orders.',
  themeColor: '#b54708',
} as const;

/** How the result page names each way the payments service says an order was paid. */
const METHOD_LABELS: Readonly<Record<string, string>> = {
  'Cash On Delivery': 'Cash on delivery',
  Card: 'Card Payment',
  Wallet: 'Wallet',
};

/**
 * The payment method of an order as its settled payments say ("Wallet + Card Payment" for a
 * combined one); null when none is settled.
 */
export function paidMethodOf(
  payments: readonly { paymentMethod: string | null; paymentStatus: string | null }[],
): string | null {
  const labels = payments
    .filter((p) => p.paymentStatus === 'SUCCESS' && p.paymentMethod !== null)
    .map((p) => METHOD_LABELS[p.paymentMethod as string] ?? (p.paymentMethod as string));
  return labels.length > 0 ? [...new Set(labels)].join(' + ') : null;
}
