import { DoubleResponse, path, readEnvelope, ServiceClient } from '../../../core/http';
import { sessionAccess } from '../../../core/state';

/** Coupon and referral calls. */
export class CouponDataSource {
  readonly user = new ServiceClient('user');

  /**
   * Checks a referral code: status true exactly when the service answers "success". The session's
   * token goes bare when there is one (during sign-up there is none). Failures are not caught.
   */
  async referalCheck(code: string): Promise<DoubleResponse<boolean, unknown>> {
    const token = sessionAccess.currentUser().token;
    const answer = await this.user.get(path`/user-account_check/refferal/check/${code}`, {
      auth: token ? { kind: 'bare', token } : { kind: 'none' },
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, env.message ?? null);
  }
}
