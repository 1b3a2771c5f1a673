import { DoubleResponse, path, readEnvelope, ServiceClient } from '../../../core/http';
import { Authentication } from '../../../core/session';

/** Coupon and referral calls. */
export class CouponDataSource {
  readonly user = new ServiceClient('user');

  /**
   * Checks a referral code: status true exactly when the service answers "success". The session's
   * token goes bare when there is one (during sign-up there is none). Failures are not caught.
   */
  async referalCheck(code: string): Promise<DoubleResponse<boolean, unknown>> {
    const answer = await this.user.get(path`/user-account_check/refferal/check/${code}`, {
      auth: Authentication.instance.authAs('bare'),
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, env.message ?? null);
  }
}
