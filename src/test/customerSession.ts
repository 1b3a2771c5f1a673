import { sessionOf } from '../../sandbox/accounts';
import { SANDBOX_CUSTOMERS, type SandboxCustomerName } from '../../sandbox/fixtures/users';
import { Authentication, User } from '../core/session';
import { freshDevice } from '../core/session/testSupport';

/** Signs a sandbox customer in on a fresh device, with a session the sandbox knows; gives its token. */
export async function signInCustomer(name: SandboxCustomerName = 'plain'): Promise<string> {
  freshDevice();
  const token = sessionOf(name);
  await Authentication.instance.saveAuthenticatedUser(
    User.of({ customer_usercode: SANDBOX_CUSTOMERS[name].customerCode, token }),
  );
  return token;
}

/** Back to a guest on a fresh device. */
export function signOutCustomer(): void {
  freshDevice();
}
