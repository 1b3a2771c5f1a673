import { DoubleResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { applyEditionFlags, setConfigFlags } from '../../../core/state';

/** Calls of the payments and stock-app services. */
export class PaymentDataSource {
  readonly stockApp = new ServiceClient('stock-app');

  /**
   * The configuration check. Sets the maintenance flag and the edition codes from a "success"
   * answer, and returns the status with the visibility the caller asks for: the social feed's
   * (`flag` true) or online payment's (`flag` false). A failed check changes nothing and
   * returns null.
   */
  async isCardPay(flag: boolean): Promise<DoubleResponse<unknown, unknown> | null> {
    try {
      const answer = await this.stockApp.get('/stock-integration/check-is-online-payment-model-activated');
      const env = readEnvelope(answer.data);
      if (env.ok) {
        const underMaintain = env.body.under_maintain;
        if (typeof underMaintain !== 'boolean') return null;
        setConfigFlags({ isUnderMaintenance: underMaintain });
        applyEditionFlags(env.body);
      }
      const visibility = flag ? env.body.is_lumora_visible : env.body.is_onli_payment_visible;
      return new DoubleResponse(env.status, visibility ?? null);
    } catch {
      return null;
    }
  }
}

/** The callers' rule: the social feed is offered only on "success" with the JSON value true. */
export function lumoraVisibleFrom(answer: DoubleResponse<unknown, unknown>): boolean {
  return answer.status === 'success' && answer.message === true;
}
