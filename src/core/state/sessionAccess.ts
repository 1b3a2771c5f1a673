/**
 * What the state containers read of the session and write to the default-address holder.
 * Start-up connects the app-wide session and address holder through `connectSessionAccess`;
 * until then nobody is signed in and the default address lives only in memory.
 */
import { appValues } from './appValues';

/** The few fields of the current user the containers read. */
export interface SessionUser {
  /** Not null exactly when a customer is signed in. */
  readonly customer_usercode: string | null;
  readonly token: string | null;
  readonly customer_id: number | null;
  readonly login_id: number | null;
}

export interface SessionAccess {
  currentUser(): SessionUser;
  /** Makes the address the default delivery address and stores it. */
  saveAddress(address: unknown): Promise<void>;
  /** Replaces the delivery slots of the default address and stores it again. */
  updateDeliverySlots(slotIds: readonly unknown[]): Promise<void>;
}

export const SIGNED_OUT: SessionUser = {
  customer_usercode: null,
  token: null,
  customer_id: null,
  login_id: null,
};

const inMemory: SessionAccess = {
  currentUser: () => SIGNED_OUT,
  saveAddress: async (address) => {
    appValues.defaultAddress = address;
  },
  updateDeliverySlots: async () => undefined,
};

let access: SessionAccess = inMemory;

export function connectSessionAccess(next: SessionAccess | null): void {
  access = next ?? inMemory;
}

export const sessionAccess: SessionAccess = {
  currentUser: () => access.currentUser(),
  saveAddress: (address) => access.saveAddress(address),
  updateDeliverySlots: (ids) => access.updateDeliverySlots(ids),
};

/** True when a customer is signed in. */
export function isSignedIn(): boolean {
  return sessionAccess.currentUser().customer_usercode !== null;
}

/** The signed-in customer's token; "" for a guest (sent only by calls that allow a guest). */
export function sessionToken(): string {
  return sessionAccess.currentUser().token ?? '';
}
