import type { Bloc } from '../core/bloc';
import { connectSessionAccess, type SessionUser } from '../core/state';

/** The states a container emits while it handles `events`, in order. */
export async function statesOf<E extends object, S extends object>(
  bloc: Bloc<E, S>,
  ...events: E[]
): Promise<S[]> {
  const seen: S[] = [];
  const stop = bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  stop();
  return seen;
}

/** Signs a customer in for the containers; returns what was saved to the address holder. */
export function signInAs(user: Partial<SessionUser> & { token: string }) {
  const saved = { addresses: [] as unknown[], slotUpdates: [] as unknown[][] };
  const current: SessionUser = {
    customer_usercode: 'CUS0001001',
    customer_id: 1001,
    login_id: 77,
    ...user,
  };
  connectSessionAccess({
    currentUser: () => current,
    saveAddress: async (a) => {
      saved.addresses.push(a);
    },
    updateDeliverySlots: async (ids) => {
      saved.slotUpdates.push([...ids]);
    },
  });
  return saved;
}
