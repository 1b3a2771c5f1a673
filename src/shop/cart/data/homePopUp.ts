// The home page's pop-up check. Every home page asks it, so it lives apart from the coupon data
// source, which delegates to it.
import { type AuthForm, DoubleResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { Authentication } from '../../../core/session';

/** The coupon calls carry the token bare; without one, the text "null" in its place. */
export function couponAuth(): AuthForm {
  const token = Authentication.instance.token;
  return { kind: 'bare', token: token ? token : 'null' };
}

/** Whether the home page shows its coupon pop-up, and its picture. */
export async function homePopUp(
  promotion = new ServiceClient('promotion'),
): Promise<DoubleResponse<boolean, string>> {
  const answer = await promotion.get('/display/display-popup', {
    query: { is_new: 'true' },
    auth: couponAuth(),
  });
  const body = readEnvelope(answer.data).body;
  return new DoubleResponse(
    body.is_need_to_show === true,
    typeof body.image_link === 'string' ? body.image_link : null,
  );
}
