/*
 * These Vitest specs drive the timeline helpers the way a page would: small factories build
 * `TrackingData` rows from JSON, `reachedStages` turns them into a set, `stageColors` into
 * colours, and `timelineStages` into the stages that are compared. A second group covers the order
 * texts and the refund box, with records built through `GetOrderList.fromJson`. The cases are
 * mostly tables, so a new stage name or status is covered by adding a row. No state is shared
 * between cases beyond constant fixtures.
 */
import { describe, expect, it } from 'vitest';
import { GetOrderList } from '../../../records/GetOrderList';
import { TrackingData } from '../../../shop/checkout/models/TrackingData';
import { refundBox } from './DeliveryCard';
import { convertString, orderDateText, paymentLabel } from './orderText';
import { dateLine, LADDER, PENDING, REACHED, reachedStages, stageColors, timelineStages } from './timeline';

/**
 * An omitted date takes the fixed default, while an explicit null removes the whole meta list,
 * because default parameters apply only to undefined. The description defaults to the stage name
 * as text, so `row(null)` is described as "null".
 */
const row = (
  stage: string | null,
  date: string | null = '2024-03-05 09:07:31 AM',
  description = `${stage}`,
) =>
  TrackingData.fromJson({
    order_stages: stage,
    order_track_meta: date === null ? null : [{ date, description }],
  });
const rows = (...stages: string[]) => stages.map((s) => row(s));
/**
 * Filtering `LADDER` puts the result in ladder order, so the comparison does not depend on the
 * order in which stages entered the set.
 */
const reached = (...stages: string[]) => LADDER.filter((s) => reachedStages(rows(...stages)).has(s));
/**
 * Flags are derived from the same rows unless given, which keeps colours and lines in agreement;
 * null rows count as none.
 */
const titles = (
  status: string,
  isPickup: boolean,
  data: TrackingData[] | null,
  flags = reachedStages(data ?? []),
) => timelineStages(status, isPickup, stageColors(flags), data).map((s) => s.title);

describe('the stages a line has reached', () => {
  // Stage names are matched exactly. In the last case "Out for Delivery" has a small "f" and
  // "Shipped" lacks "Order", so neither is known and just the placed stage remains. "Return
  // Verified" leaves picked, packed and assigned out, unlike the entries that take a whole prefix
  // of the ladder.
  it.each([
    [
      ['Order Placed', 'Order Picked', 'Order Packed'],
      ['placed', 'picked', 'packed'],
    ],
    [['Out For Delivery'], LADDER.slice(0, 6)],
    [
      ['Return Verified'],
      ['placed', 'shipped', 'outForDelivery', 'delivered', 'returned', 'returnInitiated', 'returnVerified'],
    ],
    [['Refunded'], LADDER],
    // An exchange request: its first row is named for the replacement, and reaches the returned stage.
    [['Order Delivered', 'Order Replace'], LADDER.slice(0, 8)],
    [['Out for Delivery', 'Shipped'], ['placed']],
  ])('%j', (stages, expected) => {
    expect(reached(...stages)).toEqual(expected);
  });

  it('stages stay reached when a later answer fails or names fewer', () => {
    const first = reachedStages(rows('Order Shipped'));
    // The second call gets no rows, only the earlier set: the five stages from placed to shipped
    // must survive.
    expect(LADDER.filter((s) => reachedStages([], first).has(s))).toEqual(LADDER.slice(0, 5));
  });

  it('colours: reached orange, the rest grey; the placed dot always orange', () => {
    const c = stageColors(reachedStages([]));
    expect([c.placedDotColor, c.pickedLineColor, c.refundedDotColor]).toEqual([REACHED, PENDING, PENDING]);
  });
});

describe('the roads of the timeline', () => {
  // The seven titles of the full delivery road, reused below as the prefix of longer roads.
  const normal = [
    'Order Placed',
    'Item Picked',
    'Item Packed',
    'Item Assigned',
    'Item Shipped',
    'Out for Delivery',
    'Item Delivered Successfully',
  ];
  // Each case gives status, pickup flag, rows and the expected titles. The roads add up:
  // "rejected" has an "Order Cancelled" row, which drops the seven delivery stages, then its
  // status adds four return stages and its "Rejected" row the last one. "cancelled" meets none of
  // the conditions that add stages, so its list is empty.
  it.each<[string, string, boolean, TrackingData[] | null, string[]]>([
    ['placed, no rows', 'Order Placed', false, null, normal],
    [
      'pickup',
      'Order Delivered',
      true,
      rows('Order Placed', 'Order Delivered'),
      ['Order Placed', 'Item Delivered Successfully'],
    ],
    [
      'returned',
      'Order Returned',
      false,
      rows('Order Delivered', 'Order Returned'),
      [...normal, 'Order Returned', 'Return Initiated', 'Return Verified', 'Refunded'],
    ],
    [
      'replaced',
      'Order Replace',
      false,
      rows('Order Replace'),
      [...normal, 'Order Returned', 'Return Initiated', 'Return Verified', 'New Order Generated'],
    ],
    [
      'payment failed',
      'Payment Failed',
      false,
      rows('Order Placed', 'Order Cancelled'),
      ['Order Placed', 'Order Cancelled'],
    ],
    [
      'payment failed, no cancelled row',
      'Payment Failed',
      false,
      rows('Order Placed'),
      [...normal, 'Order Placed', 'Order Cancelled'],
    ],
    ['cancelled', 'Order Cancelled', false, rows('Order Placed', 'Order Cancelled'), []],
    [
      'rejected',
      'Order Returned',
      false,
      rows('Order Cancelled', 'Rejected'),
      ['Order Returned', 'Return Initiated', 'Return Verified', 'Refunded', 'Rejected'],
    ],
  ])('%s', (_name, status, pickup, data, expected) => {
    expect(titles(status, pickup, data)).toEqual(expected);
  });

  it('each row carries its own date and time; the rows of a stage keep their order', () => {
    const shipped = [
      row('Order Shipped', '2024-03-05 09:07:31 AM', 'left'),
      row('Order Shipped', '2024-03-06 10:00:00 AM', 'hub'),
    ];
    // Index 4 is "Item Shipped", the fifth stage of the full road.
    const stage = timelineStages('Order Shipped', false, stageColors(reachedStages(shipped)), shipped)[4];
    expect(stage?.lines).toEqual({
      dates: ['05-03-2024 09:07 AM', '06-03-2024 10:00 AM'],
      descriptions: ['left', 'hub'],
    });
  });

  // The hour is copied, not converted, so "21:07 PM" stays as it is; that case also shows that
  // seconds are optional. 30 February has the right shape but is no real day, so the text comes
  // back unchanged.
  it.each([
    ['2024-03-05 09:07:31 AM', '05-03-2024 09:07 AM'],
    ['2024-03-05 21:07 PM', '05-03-2024 21:07 PM'],
    ['2024-02-30 09:07:31 AM', '2024-02-30 09:07:31 AM'],
    ['yesterday', 'yesterday'],
    ['', null],
  ])('date line of %j', (text, line) => {
    expect(dateLine(text)).toBe(line);
  });

  it('rows without meta give an empty description and no date; rows of no stage are left out', () => {
    // Of these three rows just the first has a group. The null stage and "Order Dispatched" are
    // skipped, and the missing meta yields an empty description without a date.
    const data = [row('Order Placed', null), row(null), row('Order Dispatched')];
    expect(timelineStages('Order Placed', false, stageColors(reachedStages(data)), data)[0]?.lines).toEqual({
      dates: [],
      descriptions: [''],
    });
  });

  it.each([
    ['Order Delivered', PENDING, null],
    ['Order Picked', PENDING, PENDING],
    ['Order Delivered', REACHED, REACHED],
  ])('below "Item Delivered Successfully" for %s and a %s returned colour', (status, color, connector) => {
    // The returned colour is set by hand, so the connector rule is tested apart from any rows.
    // Index 6 below is the delivered stage.
    const c = { ...stageColors(new Set()), returnedLineColor: color };
    expect(timelineStages(status, false, c, null)[6]?.connector).toBe(connector);
  });
});

describe('texts of the order pages', () => {
  it.each([
    ['2024-03-05 09:07 AM', '2024-03-05 09:07AM'],
    ['2024-03-05 09:07', '2024-03-05 09:07'],
    ['2024-03-05', '2024-03-05'],
    [null, ''],
  ])('order date %j', (text, shown) => expect(orderDateText(text)).toBe(shown));

  // The expected labels show one code with its own wording, and a three-word code cut to its first
  // two words.
  it.each([
    ['network_international', 'Card Payment'],
    ['wallet', 'wallet'],
    ['cash_on_delivery', 'cash on'],
    ['', ''],
    [null, ''],
  ])('payment label of %j', (code, label) => expect(paymentLabel(code)).toBe(label));
  it('a code of two words', () => expect(convertString('a_b')).toBe('a b'));

  const line = (status: string) => GetOrderList.fromJson({ status, amount: 12.5 });
  // The request's amount (25) differs from the line's (12.5), so "AED 25.0" in the box proves
  // which record it came from. `fields` is spread last and can replace a default such as the
  // status.
  const request = (fields: Record<string, unknown>) =>
    GetOrderList.fromJson({ request_code: 'RET-1', status: 'Refund Initiated', order_amount: 25, ...fields });
  it.each([
    ['a delivered line without a request', line('Order Delivered'), null, null],
    [
      'a return to the wallet: its own amount',
      line('Order Returned'),
      request({ payment_mode: 'wallet' }),
      {
        heading: 'Refund Status',
        status: 'Refund Initiated',
        amount: 'AED 25.0',
        wallet: true,
        text: /^An amount of AED 25\.0 has been credited back to your wallet/,
      },
    ],
    [
      'a return to the bank',
      line('Order Returned'),
      request({ payment_mode: 'bank' }),
      {
        heading: 'Refund Status',
        status: 'Refund Initiated',
        amount: 'AED 25.0',
        wallet: false,
        text: /bank account/,
      },
    ],
    [
      'an exchange: no refund status',
      line('Order Replace'),
      request({ status: 'Replace Initiated' }),
      {
        heading: 'Exchange Status',
        status: 'Replace Initiated',
        amount: '',
        wallet: false,
        text: /not refunded/,
      },
    ],
    [
      'a returned line before its record came',
      line('Order Returned'),
      null,
      {
        heading: 'Refund Status',
        status: '',
        amount: 'AED ',
        wallet: true,
        text: /^The amount has been credited/,
      },
    ],
  ])('refund box: %s', (_name, l, refund, expected) => {
    const box = refundBox(l, refund);
    // Returning here ends the case without a box and narrows `expected` to an object for the
    // checks below.
    if (expected === null) return expect(box).toBeNull();
    // `toMatchObject` compares just the listed keys; the text is matched separately by pattern.
    expect(box).toMatchObject({
      heading: expected.heading,
      status: expected.status,
      amount: expected.amount,
      walletHelp: expected.wallet,
    });
    expect(box?.text).toMatch(expected.text);
  });
});
