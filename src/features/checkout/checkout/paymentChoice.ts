import type { OrderDataModel } from '../../../records';
import { roundFils } from '../../../state';

/** How the customer pays: the payment method card's choice ("" while none applies). */
export type PaymentMethod = 'card' | 'cod' | '';

/** The grand total of a created order, in fils; null while the order does not say. */
export function orderGrandTotal(order: OrderDataModel | null): number | null {
  const total = order?.totalAmount;
  return typeof total === 'number' && Number.isFinite(total) ? roundFils(total) : null;
}

/** What a ticked wallet does for an order: nothing, a part of it, or all of it. */
type WalletCover = 'none' | 'part' | 'all';

/**
 * The wallet's share of the order: a balance that reaches the grand total pays all of it; a
 * smaller one pays what it holds. An order whose total is not known is never paid from the wallet
 * alone.
 */
export function walletCover(balance: number | null, total: number | null, useWallet: boolean): WalletCover {
  if (!useWallet || balance === null || !(balance > 0)) return 'none';
  if (total === null) return 'part';
  return balance >= total ? 'all' : 'part';
}

/** The amount the wallet pays of an order, in fils. */
export function walletShare(balance: number | null, total: number | null, useWallet: boolean): number {
  const cover = walletCover(balance, total, useWallet);
  if (cover === 'none' || balance === null) return 0;
  return roundFils(total === null ? balance : Math.min(balance, total));
}

/** What the pay button does. */
export type PaymentChoice =
  | { kind: 'wallet'; orderId: number; amount: number }
  | { kind: 'card'; orderId: number; amount: number; wallet: number }
  | { kind: 'cod'; orderId: number; amount: number; wallet: number }
  | { kind: 'choose-method' }
  | { kind: 'no-order' }
  | { kind: 'nothing' };

export const CHOOSE_METHOD = 'Please select a payment method as insufficient balance in wallet';

/**
 * The payment of the pay button: the order's own grand total, paid from the wallet when it covers
 * all of it, else by the chosen method with the wallet's part beside it.
 */
export function paymentChoice(input: {
  orderId: number | null;
  total: number | null;
  balance: number | null;
  useWallet: boolean;
  method: PaymentMethod;
}): PaymentChoice {
  const { orderId, total, balance, useWallet, method } = input;
  if (orderId === null || orderId <= 0 || total === null) return { kind: 'no-order' };
  const cover = walletCover(balance, total, useWallet);
  if (cover === 'all') return { kind: 'wallet', orderId, amount: total };
  const wallet = walletShare(balance, total, useWallet);
  if (method === 'card') return { kind: 'card', orderId, amount: total, wallet };
  if (method === 'cod') return { kind: 'cod', orderId, amount: total, wallet };
  return cover === 'part' ? { kind: 'choose-method' } : { kind: 'nothing' };
}
