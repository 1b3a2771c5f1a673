/*
 * Turns the tracking rows of an order line into the list of stages a timeline draws. The rows are
 * read in two ways: `reachedStages` expands their stage names into a set that `stageColors` maps
 * to colours, and `groupRows` collects their dates and descriptions by stage. `timelineStages`
 * joins the two, choosing stages by status, pickup flag and the presence of certain rows. It takes
 * the colours as an argument and does not derive them, so a caller should compute both from the
 * same rows. Nothing is kept between calls; a caller that wants stages to stay reached passes the
 * earlier set back in.
 */
import type { TrackingData } from '../../../shop/checkout/models/TrackingData';

/** The colour of a reached stage, and of one still to come. */
export const REACHED = 0xffff5a00;
export const PENDING = 0xffd9d9d9;
/** The title of a cancelled stage (a red that reads as text on white). */
const CANCELLED_RED = 0xffc62828;

/** The stages of the ladder, in order; "refunded" also stands for "New Order Generated". */
export const LADDER = [
  'placed',
  'picked',
  'packed',
  'assigned',
  'shipped',
  'outForDelivery',
  'delivered',
  'returned',
  'returnInitiated',
  'returnVerified',
  'refunded',
] as const;
/**
 * Derived from the array, so a stage added to `LADDER` joins the type as well.
 */
export type LadderStage = (typeof LADDER)[number];

/**
 * The index is inclusive: `upTo(4)` gives the five stages from placed to shipped. The table below
 * relies on these positions, so inserting a stage in the middle of `LADDER` shifts what its later
 * entries cover.
 */
const upTo = (i: number) => LADDER.slice(0, i + 1);

/** The stages a tracking row's stage name marks as reached. */
const REACHED_BY: Record<string, readonly LadderStage[]> = {
  'Order Placed': upTo(0),
  'Order Picked': upTo(1),
  'Order Packed': upTo(2),
  'Order Assigned': upTo(3),
  'Order Shipped': upTo(4),
  'Out For Delivery': upTo(5),
  'Order Delivered': upTo(6),
  'Order Returned': upTo(7),
  'Order Replace': upTo(7),
  'Return Initiated': upTo(8),
  'Return Verified': [
    'placed',
    'shipped',
    'outForDelivery',
    'delivered',
    'returned',
    'returnInitiated',
    'returnVerified',
  ],
  'New Order Generated': LADDER,
  Refunded: LADDER,
};

/** The stages reached: those already reached, and those the rows name. */
export function reachedStages(
  rows: readonly TrackingData[],
  already: ReadonlySet<LadderStage> = new Set(),
): Set<LadderStage> {
  // Copied, so the caller's earlier set is not changed.
  const out = new Set(already);
  // Placed counts as reached even when there are no rows.
  out.add('placed');
  // The sets are merged, so row order and duplicates do not matter. A null or unknown stage name
  // adds nothing, and the match is case-sensitive.
  for (const row of rows) for (const s of REACHED_BY[row.orderStages ?? ''] ?? []) out.add(s);
  return out;
}

/** The dot and connector colours of the timeline. */
export interface StageColors {
  placedDotColor: number;
  pickedDotColor: number;
  pickedLineColor: number;
  packedDotColor: number;
  packedLineColor: number;
  assignedDotColor: number;
  assignedLineColor: number;
  shippedDotColor: number;
  shippedLineColor: number;
  outForDeliveryDotColor: number;
  outForDeliveryLineColor: number;
  deliveredDotColor: number;
  deliveredLineColor: number;
  returnedDotColor: number;
  returnedLineColor: number;
  returnInitiatedDotColor: number;
  returnInitiatedLineColor: number;
  returnVerifiedDotColor: number;
  returnVerifiedLineColor: number;
  refundedDotColor: number;
  refundedLineColor: number;
}

/**
 * A dot and a line of the same stage get the same colour here; which line is drawn below which dot
 * is decided in `timelineStages`. The placed dot is orange whatever the set holds.
 */
export function stageColors(reached: ReadonlySet<LadderStage>): StageColors {
  const c = (s: LadderStage) => (reached.has(s) ? REACHED : PENDING);
  return {
    placedDotColor: REACHED,
    pickedDotColor: c('picked'),
    pickedLineColor: c('picked'),
    packedDotColor: c('packed'),
    packedLineColor: c('packed'),
    assignedDotColor: c('assigned'),
    assignedLineColor: c('assigned'),
    shippedDotColor: c('shipped'),
    shippedLineColor: c('shipped'),
    outForDeliveryDotColor: c('outForDelivery'),
    outForDeliveryLineColor: c('outForDelivery'),
    deliveredDotColor: c('delivered'),
    deliveredLineColor: c('delivered'),
    returnedDotColor: c('returned'),
    returnedLineColor: c('returned'),
    returnInitiatedDotColor: c('returnInitiated'),
    returnInitiatedLineColor: c('returnInitiated'),
    returnVerifiedDotColor: c('returnVerified'),
    returnVerifiedLineColor: c('returnVerified'),
    refundedDotColor: c('refunded'),
    refundedLineColor: c('refunded'),
  };
}

/**
 * The eleven ladder stages plus three that are not on it. "newOrderGenerated" is separate so that
 * its rows do not show under "Refunded", though both share one ladder stage for their colour.
 */
type Group =
  | 'placed'
  | 'picked'
  | 'packed'
  | 'assigned'
  | 'shipped'
  | 'outForDelivery'
  | 'delivered'
  | 'returned'
  | 'returnInitiated'
  | 'returnVerified'
  | 'refunded'
  | 'rejected'
  | 'newOrderGenerated'
  | 'cancelled';

/**
 * Each row name leads to one group, where its lines are shown, unlike `REACHED_BY`, which marks
 * several stages. "Order Replace" shares the returned group. "Rejected" and "Order Cancelled"
 * appear here but not there, so such rows add lines without marking further stages.
 */
const GROUP_OF: Record<string, Group> = {
  'Order Placed': 'placed',
  'Order Picked': 'picked',
  'Order Packed': 'packed',
  'Order Assigned': 'assigned',
  'Order Shipped': 'shipped',
  'Out For Delivery': 'outForDelivery',
  'Order Delivered': 'delivered',
  'Order Returned': 'returned',
  'Order Replace': 'returned',
  'Return Initiated': 'returnInitiated',
  'Return Verified': 'returnVerified',
  Refunded: 'refunded',
  Rejected: 'rejected',
  'New Order Generated': 'newOrderGenerated',
  'Order Cancelled': 'cancelled',
};

/** The lines a stage shows: one date line per row, then one description line per row. */
interface StageLines {
  /**
   * May be shorter than `descriptions`, since a row without a date adds none; the two lists cannot
   * be paired by index.
   */
  readonly dates: readonly string[];
  readonly descriptions: readonly string[];
}

/**
 * The date line of a row's date text ("2024-03-05 09:07:31 AM" gives "05-03-2024 09:07 AM"): its
 * own day and time. A text of another shape is shown as it came; an absent one gives no line.
 */
export function dateLine(text: string): string | null {
  if (text.trim() === '') return null;
  // "2024-03-05 09:07:31 AM" splits into day, time and suffix; further pieces are ignored.
  const [day, time, suffix] = text.split(' ');
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  const clock = (time ?? '').split(':');
  // A text without AM or PM, or with a time lacking a colon, fails here and is returned whole.
  if (!d || clock.length < 2 || suffix === undefined) return text;
  // Read as UTC and checked with `getUTCDate`, so the viewer's time zone cannot move the day.
  const date = new Date(`${d[1]}-${d[2]}-${d[3]}T00:00:00Z`);
  // An impossible day such as 2024-02-30 either fails to parse or rolls over to 1 March, where 1
  // is not 30; both outcomes return the text as it came.
  if (Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(d[3])) return text;
  // Built from the text pieces, not from the `Date`, so the clock is not converted and the seconds
  // are dropped.
  return `${d[3]}-${d[2]}-${d[1]} ${clock[0]}:${clock[1]} ${suffix}`;
}

/**
 * Collects the rows by group in the order they come. A group is present only if some row named it,
 * which `timelineStages` uses as a test for cancelled and rejected.
 */
function groupRows(
  rows: readonly TrackingData[] | null,
): Map<Group, { dates: string[]; descriptions: string[] }> {
  const groups = new Map<Group, { dates: string[]; descriptions: string[] }>();
  for (const row of rows ?? []) {
    const group = GROUP_OF[row.orderStages ?? ''];
    if (!group) continue;
    // Just the first meta entry of a row is used.
    const meta = row.orderTrackMeta?.[0];
    const entry = groups.get(group) ?? { dates: [], descriptions: [] };
    const line = dateLine(meta?.date ?? '');
    if (line !== null) entry.dates.push(line);
    // Pushed even when empty, so each grouped row has one description.
    entry.descriptions.push(meta?.description ?? '');
    groups.set(group, entry);
  }
  return groups;
}

/** One stage of the drawn timeline. */
interface TimelineStage {
  readonly title: string;
  readonly dot: number;
  /** The connector below the stage; none for the last stage of a road. */
  readonly connector: number | null;
  readonly lines: StageLines;
  /** The order mark in place of the check mark. */
  readonly mark?: boolean;
  readonly titleColor?: number;
}

/**
 * With one of these statuses the line below "Item Delivered Successfully" is hidden until the
 * returned stage is reached.
 */
const NO_CONNECTOR_AFTER_DELIVERY = ['Order Delivered', 'Order Placed', 'Order Shipped', 'Out For Delivery'];

/** The stages of the timeline of a line: the roads its status, pickup flag and rows call for. */
export function timelineStages(
  status: string,
  isPickup: boolean,
  colors: StageColors,
  rows: readonly TrackingData[] | null,
): TimelineStage[] {
  const groups = groupRows(rows);
  const lines = (g: Group): StageLines => groups.get(g) ?? { dates: [], descriptions: [] };
  // Decided by the rows, not by the status: an "Order Cancelled" status without such a row still
  // gets the delivery road.
  const cancelled = groups.has('cancelled');
  const out: TimelineStage[] = [];
  // For "Order Delivered" with a grey returned line this is null; for "Order Picked" it is the
  // grey itself. Once the returned stage is reached the line is orange for any status.
  const afterDelivery =
    colors.returnedLineColor !== REACHED && NO_CONNECTOR_AFTER_DELIVERY.includes(status)
      ? null
      : colors.returnedLineColor;
  const delivered: TimelineStage = {
    title: 'Item Delivered Successfully',
    dot: colors.deliveredDotColor,
    connector: afterDelivery,
    lines: lines('delivered'),
  };
  // This road and the pickup road exclude each other, and a cancelled row switches off both. The
  // blocks after them append to whatever is already there.
  if (!isPickup && !cancelled) {
    out.push(
      {
        title: 'Order Placed',
        dot: colors.placedDotColor,
        connector: colors.pickedLineColor,
        lines: lines('placed'),
      },
      {
        title: 'Item Picked',
        dot: colors.pickedDotColor,
        connector: colors.pickedLineColor,
        lines: lines('picked'),
      },
      {
        title: 'Item Packed',
        dot: colors.packedDotColor,
        connector: colors.packedLineColor,
        lines: lines('packed'),
      },
      {
        title: 'Item Assigned',
        dot: colors.assignedDotColor,
        connector: colors.assignedLineColor,
        lines: lines('assigned'),
      },
      {
        title: 'Item Shipped',
        dot: colors.shippedDotColor,
        connector: colors.outForDeliveryLineColor,
        lines: lines('shipped'),
      },
      {
        title: 'Out for Delivery',
        dot: colors.outForDeliveryDotColor,
        connector: colors.deliveredLineColor,
        lines: lines('outForDelivery'),
      },
      delivered,
    );
  }
  // Pickup has two stages, so the line between them follows the shipped colour; an "Order
  // Delivered" row marks shipped too and turns it orange.
  if (isPickup && !cancelled) {
    out.push(
      {
        title: 'Order Placed',
        dot: colors.placedDotColor,
        connector: colors.shippedLineColor,
        lines: lines('placed'),
        mark: true,
      },
      delivered,
    );
  }
  // Both endings use the refunded colour, because the ladder has one stage for them, but each
  // shows the lines of its own group.
  if (status === 'Order Returned' || status === 'Order Replace') {
    out.push(
      {
        title: 'Order Returned',
        dot: colors.returnedDotColor,
        connector: colors.returnInitiatedLineColor,
        lines: lines('returned'),
      },
      {
        title: 'Return Initiated',
        dot: colors.returnInitiatedDotColor,
        connector: colors.returnVerifiedLineColor,
        lines: lines('returnInitiated'),
      },
      {
        title: 'Return Verified',
        dot: colors.returnVerifiedDotColor,
        connector: colors.refundedLineColor,
        lines: lines('returnVerified'),
      },
      status === 'Order Returned'
        ? { title: 'Refunded', dot: colors.refundedDotColor, connector: null, lines: lines('refunded') }
        : {
            title: 'New Order Generated',
            dot: colors.refundedDotColor,
            connector: null,
            lines: lines('newOrderGenerated'),
          },
    );
  }
  // The colours of the connector and the cancelled dot are fixed, since no ladder stage stands for
  // a cancellation. The placed stage shows no lines here, even when a placed row exists.
  if (status === 'Payment Failed') {
    out.push(
      {
        title: 'Order Placed',
        dot: colors.placedDotColor,
        connector: REACHED,
        lines: { dates: [], descriptions: [] },
        mark: true,
      },
      {
        title: 'Order Cancelled',
        dot: REACHED,
        connector: null,
        lines: lines('cancelled'),
        titleColor: CANCELLED_RED,
      },
    );
  }
  // A "Rejected" row is enough, whatever the status, and its stage comes last.
  if (groups.has('rejected')) {
    out.push({ title: 'Rejected', dot: colors.deliveredDotColor, connector: null, lines: lines('rejected') });
  }
  // Empty when a cancelled row is present and neither the status nor a rejected row adds a stage.
  return out;
}
