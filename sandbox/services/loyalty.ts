/**
 * The wallet of the account-finance service and the points of the loyality-benefits service. A
 * redemption turns points into wallet money at the base rate; the wallet is the one payments use.
 */
import { HttpResponse, http } from 'msw';
import type { FixtureUser } from '../fixtures/users';
import { fail, json, ok, route } from '../http';
import { defineSlice } from '../store';
import { paymentsState } from './payments';

interface PointsCard {
  id: number;
  /**
   * A redemption lowers this figure and leaves `points` alone: after redeeming 1000, the first
   * seed card has 250 available and still 1800 earned.
   */
  available: number;
  /** Points earned in all. */
  points: number;
  minimum: number;
  /** 0: the available points are the limit. */
  maximum: number;
  /**
   * Wallet money paid per point: at 0.05, 200 points become 10.
   */
  baseRate: number;
}

interface LoyaltyState {
  cards: Map<string, PointsCard>;
  /** Redemptions done, oldest first. */
  redemptions: { customer: string; points: number; amount: number }[];
}

export const loyaltyState = defineSlice<LoyaltyState>('loyalty', () => ({
  cards: new Map([
    ['CUS0001001', { id: 801, available: 1250, points: 1800, minimum: 100, maximum: 1000, baseRate: 0.05 }],
    ['CUS0001002', { id: 802, available: 300, points: 300, minimum: 50, maximum: 0, baseRate: 0.05 }],
    ['CUS0001003', { id: 803, available: 40, points: 40, minimum: 100, maximum: 500, baseRate: 0.05 }],
  ]),
  redemptions: [],
}));

/**
 * Keeps money at two decimals, so that floating-point sums such as 0.1 + 0.2 end as 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;
const codeOf = (user: FixtureUser) => String(user.record.customer_usercode);

/**
 * Creates and stores an empty card the first time a customer without one is asked for, so callers
 * can change the result and the change stays in the state.
 */
function cardOf(user: FixtureUser): PointsCard {
  const cards = loyaltyState().cards;
  let card = cards.get(codeOf(user));
  if (!card) {
    // Ids go on from the seeds: with three cards stored, the next is 800 + 3 + 1 = 804.
    card = { id: 800 + cards.size + 1, available: 0, points: 0, minimum: 100, maximum: 0, baseRate: 0.05 };
    cards.set(codeOf(user), card);
  }
  return card;
}

/**
 * The balance is read from the payments state at each call, so a redemption shows in the next
 * answer.
 */
function cardRecord(user: FixtureUser, card: PointsCard) {
  return {
    id: card.id,
    card_user_id: user.record.customer_id,
    name: 'Korvel Club',
    points: card.points,
    wallet_address: `WAL-${codeOf(user)}`,
    balance: paymentsState().wallets.get(codeOf(user)) ?? 0,
    card_code: `KC-${card.id}`,
    available_points: card.available,
    redeam_currency: { base_rate: card.baseRate },
    created: '2024-01-15T09:30:00Z',
    minimum_withdrawal: card.minimum,
    maximum_withdrawal: card.maximum,
  };
}

export const loyaltyHandlers = [
  route('get', 'account-finance', '/wallet/user-wallet', { auth: 'cookie' }, ({ user }) =>
    ok({ data: cardRecord(user, cardOf(user)) }),
  ),

  route('get', 'loyality-benefits', '/loyality/transaction/points-redeem', { auth: 'cookie' }, ({ user }) =>
    ok({ data: cardRecord(user, cardOf(user)) }),
  ),

  route(
    'post',
    'loyality-benefits',
    '/loyality/transaction/points-redeem',
    { auth: 'cookie', keys: { points: 'number', redeam_currency: 'text' } },
    ({ user, fields }) => {
      if (fields.redeam_currency !== 'AED') return json({ redeam_currency: ['Only AED is supported.'] }, 400);
      const card = cardOf(user);
      const points = fields.points as number;
      // The first seed card stops at 1000 although 1250 are available; the second has no maximum,
      // so its limit is its 300 available points.
      const limit = card.maximum > 0 ? card.maximum : card.available;
      if (!Number.isInteger(points) || points <= 0) return fail('Points must be a whole number');
      if (points < card.minimum) return fail(`You need minimum of ${card.minimum} points to redeem`);
      if (points > limit) return fail(`The maximum points to convert is ${limit}`);
      // Matters when the maximum exceeds what is available: the third seed card holds 40, and a
      // request for 100 passes its minimum of 100 and maximum of 500, then stops here.
      if (points > card.available) return fail('Insufficient points');
      const amount = round(points * card.baseRate);
      // Every refusal comes before this line, so a refused request leaves card, wallet and
      // redemption list unchanged.
      card.available -= points;
      const wallets = paymentsState().wallets;
      // A customer without a wallet entry starts from 0.
      wallets.set(codeOf(user), round((wallets.get(codeOf(user)) ?? 0) + amount));
      loyaltyState().redemptions.push({ customer: codeOf(user), points, amount });
      return ok({}, `${amount} AED added to your wallet`);
    },
  ),
];

/** Test controls: a customer's points card and redemptions. */
export const loyaltyControlHandlers = [
  http.get('*/__sandbox/loyalty', ({ request }) => {
    const customer = new URL(request.url).searchParams.get('customer') ?? '';
    // Reads the map directly instead of through `cardOf`, so looking at an unknown customer gives
    // null and creates no card.
    const card = loyaltyState().cards.get(customer) ?? null;
    return HttpResponse.json({
      card,
      wallet: paymentsState().wallets.get(customer) ?? 0,
      redemptions: loyaltyState().redemptions.filter((r) => r.customer === customer),
    });
  }),
];
