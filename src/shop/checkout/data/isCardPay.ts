// The configuration check of the stock-app service. Every start asks it, so it lives apart from
// the payment data source, which delegates to it.
import { DoubleResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { applyEditionFlags, setConfigFlags } from '../../../state';

/**
 * The configuration check. Sets the maintenance flag and the edition codes from a "success"
 * answer, and returns the status with the visibility the caller asks for: the social feed's
 * (`flag` true) or online payment's (`flag` false). A failed check changes nothing and returns
 * null.
 */
export async function isCardPay(
  flag: boolean,
  stockApp = new ServiceClient('stock-app'),
): Promise<DoubleResponse<unknown, unknown> | null> {
  try {
    const answer = await stockApp.get('/stock-integration/check-is-online-payment-model-activated');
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

/** The callers' rule: the social feed is offered only on "success" with the JSON value true. */
export function lumoraVisibleFrom(answer: DoubleResponse<unknown, unknown>): boolean {
  return answer.status === 'success' && answer.message === true;
}
