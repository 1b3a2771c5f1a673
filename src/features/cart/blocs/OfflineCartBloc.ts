import { Bloc } from '../../../core/bloc';
import { roundFils, segment, setAppValues, setVariables, Variables } from '../../../core/state';

/**
 * The fields of a guest cart line (`CreateCart`) that the guest cart reads and writes; the lines
 * live in `Variables.cartDummyList`.
 */
export interface GuestCartLine {
  name?: string | null;
  variantId?: number | null;
  quantity?: number | null;
  image?: string | null;
  inventoryID?: string | null;
  inventoryName?: string | null;
  isStock?: boolean | null;
  minOrderLimit?: number | null;
  maxOrderLimit?: number | null;
  discountDetails?: { hasDiscount?: boolean | null; discountPrice?: number | null } | null;
  isDelivery?: boolean | null;
  itemType?: string | null;
  price?: number | null;
  sellingPrice?: number | null;
}

/** The guest-cart code of a channel. */
export function guestCartCode(channel: string): string {
  switch (channel) {
    case 'GROCERIES':
      return 'korvelgroceries';
    case 'LIFESTYLE':
      return 'korvellifestyle';
    case 'BUSINESS':
      return 'business';
    default:
      return 'products';
  }
}

/** The amount of one unit: the discount price when the line has a discount. */
function unitAmount(line: GuestCartLine): number {
  const d = line.discountDetails;
  if (d?.hasDiscount === true && typeof d.discountPrice === 'number') return d.discountPrice;
  return line.sellingPrice ?? 0;
}

function guestLines(): readonly GuestCartLine[] {
  return Variables.cartDummyList as readonly GuestCartLine[];
}

// Events
export abstract class OfflineCartEvent {}
/** Lists the guest lines of a channel (callers pass the current `appName`). */
export class FetchOfflineCartList extends OfflineCartEvent {
  constructor(readonly channel: string) {
    super();
  }
}
/** Removes every guest line of a variant. */
export class RemoveCartEvent extends OfflineCartEvent {
  constructor(readonly variantId: number) {
    super();
  }
}

// States
export abstract class OfflineCartState {}
export class PricechangeInitial extends OfflineCartState {}
export class PricechangeLoading extends OfflineCartState {}
/** The guest lines of the channel; never empty. */
export class OfflineCartListSuccess extends OfflineCartState {
  constructor(readonly cartList: readonly GuestCartLine[]) {
    super();
  }
}
export class OfflineCartListFailed extends OfflineCartState {}
export class RemoveCartInitial extends OfflineCartState {}
/** The remaining guest lines of the current channel; never empty. */
export class RemoveOfflineCartSuccess extends OfflineCartState {
  constructor(readonly cartList: readonly GuestCartLine[]) {
    super();
  }
}
export class RemoveOfflineCartFailed extends OfflineCartState {}

/** The guest cart, kept in memory only. */
export class OfflineCartBloc extends Bloc<OfflineCartEvent, OfflineCartState> {
  constructor() {
    super(new PricechangeInitial());
    this.on(FetchOfflineCartList, (event, emit) => {
      emit(new PricechangeLoading());
      const code = guestCartCode(event.channel);
      const currentCode = guestCartCode(segment.appName);
      const result: GuestCartLine[] = [];
      const cartIds = [...Variables.cartIds];
      for (const line of guestLines()) {
        if (line.itemType !== code) continue;
        result.push({
          name: line.name,
          variantId: line.variantId,
          quantity: line.quantity,
          image: line.image,
          inventoryID: line.inventoryID,
          inventoryName: line.inventoryName,
          isStock: line.isStock,
          minOrderLimit: line.minOrderLimit,
          maxOrderLimit: line.maxOrderLimit,
          discountDetails: line.discountDetails,
          isDelivery: false,
          itemType: currentCode,
          price: line.sellingPrice,
          sellingPrice: unitAmount(line),
        });
        // Listing again must not count a variant twice.
        const id = String(line.variantId);
        if (!cartIds.includes(id)) cartIds.push(id);
      }
      setVariables({ cartIds });
      setAppValues({
        cartTotal: roundFils(result.reduce((sum, l) => sum + (l.sellingPrice ?? 0) * (l.quantity ?? 0), 0)),
      });
      emit(result.length > 0 ? new OfflineCartListSuccess(result) : new OfflineCartListFailed());
    });
    this.on(RemoveCartEvent, (event, emit) => {
      emit(new RemoveCartInitial());
      const lines = guestLines().filter((l) => l.variantId !== event.variantId);
      // The ids are dropped by value, not by position: the two lists need not line up.
      const removedId = String(event.variantId);
      setVariables({ cartDummyList: lines, cartIds: Variables.cartIds.filter((id) => id !== removedId) });
      const code = guestCartCode(segment.appName);
      const result: GuestCartLine[] = lines
        .filter((l) => l.itemType === code)
        .map((l) => ({
          name: l.name,
          variantId: l.variantId,
          image: l.image,
          inventoryID: l.inventoryID,
          isStock: l.isStock,
          minOrderLimit: l.minOrderLimit,
          maxOrderLimit: l.maxOrderLimit,
          discountDetails: l.discountDetails,
          isDelivery: false,
          itemType: code,
          price: l.sellingPrice,
          sellingPrice: l.sellingPrice,
          quantity: 1,
        }));
      emit(result.length > 0 ? new RemoveOfflineCartSuccess(result) : new RemoveOfflineCartFailed());
    });
  }
}
