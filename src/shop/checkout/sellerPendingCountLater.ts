/**
 * The count of the customer's order lines waiting for a replacement decision, with the order
 * records it reads loaded on the call (the home page asks it at start, where they would weigh).
 */
export async function sellerPendingCountLater(): Promise<string | null> {
  return (await (await import('./data/sellerPendingCount')).getSellerPendingCount()).count;
}
