// The result page's own texts: apart from the routes' texts, which load at start.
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
