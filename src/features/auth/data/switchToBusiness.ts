import { getBloc } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { SignOutFromAllDevices, SignupBloc } from '../../../shop/customer/blocs/SignupBloc';
import type { BusinessAccountDataSource, BusinessUpgradeForm } from './BusinessAccountDataSource';

/** Shown when the upgrade got no usable answer. */
export const UPGRADE_FAILED = 'Could not upgrade your account. Please check your connection and try again.';

export type UpgradeOutcome =
  /** The account is a business account now; the customer is signed out everywhere. */
  | { kind: 'signedOut'; message: string }
  /** Nothing changed; the customer stays signed in. */
  | { kind: 'stay'; message: string };

/**
 * Sends the upgrade with the session's token. Only an answer of HTTP 200 with status "success"
 * ends the session: here at once, and on every device by the sign-in container with the token
 * kept before the session was cleared.
 */
export async function upgradeToBusiness(
  form: BusinessUpgradeForm,
  dataSource: BusinessAccountDataSource,
): Promise<UpgradeOutcome> {
  const token = Authentication.instance.token;
  if (!token) return { kind: 'stay', message: UPGRADE_FAILED };
  let answer: Awaited<ReturnType<BusinessAccountDataSource['upgradeToBusiness']>>;
  try {
    answer = await dataSource.upgradeToBusiness(form, token);
  } catch (error) {
    console.error('SwitchToBusiness:upgrade:Exception:', error);
    return { kind: 'stay', message: UPGRADE_FAILED };
  }
  if (answer.httpStatus === 200 && answer.ok) {
    void Authentication.instance.clearAuthenticatedUser();
    void Authentication.instance.clearAuthenticatedTokens();
    getBloc(SignupBloc).add(new SignOutFromAllDevices(token));
    return { kind: 'signedOut', message: answer.message ?? '' };
  }
  return { kind: 'stay', message: answer.message || UPGRADE_FAILED };
}
