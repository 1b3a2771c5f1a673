/*
 * Drives the coupon sheet in a real browser against the sandbox store, from sign-in to cancel. The
 * setup signs in and loads the cart, which also fills the shared total the test starts from. The
 * test then taps, waits for the sheet to ask to be closed, and compares the request log, the app
 * values and the host's drawn total.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../sandbox/store';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import type { CreateCart } from '../../../records';
import { DynamicCartDataSource } from '../../../shop/cart/data/DynamicCartDataSource';
import { UserDataSource } from '../../../shop/customer/data/UserDataSource';
import { appValues, resetAppState, setVariables, useAppState } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { CancelCouponByUserEvent, CancelcouponByUserSuccess, CouponBloc } from '../blocs/CouponBloc';
import { dropAppliedCoupon } from '../couponValues';
import { CouponSheet } from './CouponSheet';

/** How long this file's waits last. */
const WAIT_MS = 4500;

/**
 * Fetches the whole log anew on each call and keeps exact path matches, in log order.
 */
const requests = async (path: string) =>
  ((await (await fetch('/__sandbox/requests')).json()) as LoggedRequest[]).filter((r) => r.path === path);

/** The checkout's amount as a host shows it, beside the sheet. */
function Host({ lines, onClose }: { lines: readonly CreateCart[]; onClose: () => void }) {
  // Subscribing here makes the output redraw when the coupon changes the shared total.
  const total = useAppState((s) => s.values.cartTotal);
  return (
    <>
      <output data-testid="host-total">{total.toFixed(2)}</output>
      <CouponSheet isOpen onClose={onClose} cartItems={lines} isCheckoutPromotionApplied={false} />
    </>
  );
}

let lines: CreateCart[] = [];
beforeEach(async () => {
  resetBlocs();
  resetAppState();
  Authentication.resetInstance();
  expect((await new UserDataSource().userLogin('+971501234567', 'Aisha#2024')).status).toBe(true);
  // Aisha's cart: 1001 × 2 (5.09 after its discount) and 1004 × 1 (6.99): AED 17.17.
  lines = await new DynamicCartDataSource().getCartList(false, true, '');
  // The sheet asks for coupons by these ids as soon as it opens, so they must be set before the
  // render.
  setVariables({ finalvariantIds: lines.map((l) => l.variantId ?? 0) });
});
afterEach(cleanup);

describe('CouponSheet', () => {
  it('applies the tapped coupon once, the amount falls by its saving, and a cancel restores it', async () => {
    expect(appValues.cartTotal).toBe(17.17);
    // The files share the sandbox's request log: only this test's applies count.
    const earlier = (await requests('/coupon/apply-coupon-clone')).length;
    // Closing is only counted; the host keeps the sheet open.
    let closed = 0;
    const { container } = await render(<Host lines={lines} onClose={() => closed++} />);
    // Looked up again on each call, since the sheet may be drawn outside the render container.
    const sheet = () => document.querySelector('[data-testid="coupon-sheet"]') ?? container;
    await until(
      () => sheet().querySelectorAll('[data-testid="coupon-card"]').length > 1,
      'the coupons',
      WAIT_MS,
    );
    const applyButtons = [...sheet().querySelectorAll<HTMLButtonElement>('.coupon-card__apply')];
    // A quick second tap on another coupon while the first applies sends nothing.
    await inAct(() => {
      // CouponPage marks the running apply in a ref, so the second click is refused even before a
      // redraw.
      applyButtons[0]?.click();
      applyButtons[1]?.click();
    });
    expect(sheet().querySelector('[role="status"][aria-label="Applying"]')).not.toBeNull();
    // The sheet takes the coupon over before it calls onClose, so the new amounts are already in
    // place here.
    await until(() => closed === 1, 'the sheet closing', WAIT_MS);
    const applies = (await requests('/coupon/apply-coupon-clone')).slice(earlier);
    expect(applies).toHaveLength(1);
    expect(applies[0]?.body).toMatchObject({ cart_total: 17.17 });
    // A missing discount becomes 0 and fails the next check.
    const saving = appValues.appliedCouponDiscount ?? 0;
    expect(saving).toBeGreaterThan(0);
    expect(appValues.cartTotal).toBeCloseTo(17.17 - saving, 2);
    expect(document.querySelector('[data-testid="host-total"]')?.textContent).toBe(
      (17.17 - saving).toFixed(2),
    );

    await inAct(async () => {
      // The sheet does not handle a cancel, so the test plays the host's part. It subscribes
      // before adding the event, and stops only once the bloc has settled.
      const stop = getBloc(CouponBloc).subscribe((s) => {
        if (s instanceof CancelcouponByUserSuccess) dropAppliedCoupon();
      });
      getBloc(CouponBloc).add(
        new CancelCouponByUserEvent(appValues.appliedCouponId ?? 0, appValues.appliedCouponTempCode ?? ''),
      );
      await getBloc(CouponBloc).settled();
      stop();
    });
    expect([appValues.cartTotal, appValues.appliedCouponCode]).toEqual([17.17, null]);
    expect(document.querySelector('[data-testid="host-total"]')?.textContent).toBe('17.17');
  });
});
