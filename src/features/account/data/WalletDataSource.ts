import { askTwice, DoubleResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { WalletList } from '../models/WalletList';

const POINTS_REDEEM = '/loyality/transaction/points-redeem';

const cookie = () => Authentication.instance.authAs('cookie');

/** The wallet of the finance service and the points of the loyalty service. */
export class WalletDataSource {
  readonly finance = new ServiceClient('account-finance');
  readonly loyalty = new ServiceClient('loyality-benefits');

  async getWalletList(): Promise<WalletList> {
    const answer = await this.finance.get('/wallet/user-wallet', { auth: cookie() });
    return WalletList.fromJson(asObject(readEnvelope(answer.data).data, 'data'), 'data');
  }

  /**
   * The available points, base rate and limits; a failed request or answer is asked once more,
   * unless it failed for want of an answer in time.
   */
  async getBaseRateData(): Promise<WalletList> {
    const once = async () => {
      const answer = await this.loyalty.get(POINTS_REDEEM, { auth: cookie() });
      return WalletList.fromJson(asObject(readEnvelope(answer.data).data, 'data'), 'data');
    };
    return askTwice(once);
  }

  /** Redeems whole points, always in AED; the status as sent and the service's message. */
  async redeemPointsPostData(points: number): Promise<DoubleResponse<unknown, unknown>> {
    const answer = await this.loyalty.post(
      POINTS_REDEEM,
      { points, redeam_currency: 'AED' },
      { auth: cookie() },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status ?? null, env.message ?? null);
  }
}
