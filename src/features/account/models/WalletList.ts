import { defineRecord, fieldsOf, T } from '../../../core/json';

/** How points turn into money: the AED value of one point. */
interface RedeemCurrency {
  readonly base_rate: number | null;
}

const c = fieldsOf<RedeemCurrency>();
const RedeemCurrency = defineRecord<RedeemCurrency>(
  'RedeemCurrency',
  () => ({ read: [c.read('base_rate', 'base_rate', T.double)], write: ['base_rate'] }),
  { frozen: true },
);

/** The wallet and points record of the finance and loyalty services. */
export interface WalletList {
  readonly id: number | null;
  readonly card_user_id: number | null;
  readonly name: string | null;
  readonly points: number | null;
  readonly wallet_address: string | null;
  /** Wallet money in AED. */
  readonly balance: number | null;
  readonly card_code: string | null;
  /** Points that can be redeemed now. */
  readonly available_points: number | null;
  readonly redeam_currency: RedeemCurrency | null;
  readonly created: string | null;
  /** Least points in one redemption. */
  readonly minimum_withdrawal: number | null;
  /** Most points in one redemption; 0 or none: the available points are the limit. */
  readonly maximum_withdrawal: number | null;
}

const w = fieldsOf<WalletList>();
export const WalletList = defineRecord<WalletList>(
  'WalletList',
  () => ({
    read: [
      w.read('id', 'id', T.int),
      w.read('card_user_id', 'card_user_id', T.int),
      w.read('name', 'name', T.string),
      w.read('points', 'points', T.double),
      w.read('wallet_address', 'wallet_address', T.string),
      w.read('balance', 'balance', T.double),
      w.read('card_code', 'card_code', T.string),
      w.read('available_points', 'available_points', T.double),
      w.read(
        'redeam_currency',
        'redeam_currency',
        T.record(() => RedeemCurrency),
      ),
      w.read('created', 'created', T.string),
      w.read('minimum_withdrawal', 'minimum_withdrawal', T.double),
      w.read('maximum_withdrawal', 'maximum_withdrawal', T.double),
    ],
    write: [
      'id',
      'card_user_id',
      'name',
      'points',
      'balance',
      'card_code',
      'available_points',
      'minimum_withdrawal',
      'maximum_withdrawal',
      'wallet_address',
      'created',
      'redeam_currency',
    ],
  }),
  { frozen: true },
);
