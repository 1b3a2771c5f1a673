import { vi } from 'vitest';
import type { Bloc } from '../core/bloc';
import { type Either, type Failure, Left } from '../core/http';
import { AddressManager, Authentication, User } from '../core/session';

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

/**
 * Signs a customer in on a fresh session and default-address holder; returns what is handed to
 * the address holder from then on.
 */
export function signInAs(user: Partial<User> & { token: string }) {
  signOut();
  void Authentication.instance.saveAuthenticatedUser(
    User.of({ customer_usercode: 'CUS0001001', customer_id: 1001, login_id: 77, ...user }),
  );
  const addresses = AddressManager.instance;
  const saveAddress = vi.spyOn(addresses, 'saveAddress');
  const updateDeliverySlots = vi.spyOn(addresses, 'updateDeliverySlots');
  return {
    get addresses() {
      return saveAddress.mock.calls.map(([a]) => a);
    },
    get slotUpdates() {
      return updateDeliverySlots.mock.calls.map(([ids]) => ids);
    },
  };
}

/** Nobody signed in and no default address, as on a new device (tests). */
export function signOut(): void {
  Authentication.resetInstance();
  AddressManager.resetInstance();
}

/**
 * What a repository that throws its failures gives for an answer written as an `Either` in a test
 * table: the right side's value, or the left side's failure thrown.
 */
export function answered<T>(answer: Either<Failure, T>): T {
  if (answer instanceof Left) throw answer.value;
  return answer.value as T;
}
