import { RequestBloc } from '../../../core/bloc';
import { CouponDataSource } from '../../../shop/cart/data/CouponDataSource';
import { BusinessAccountDataSource, type BusinessUpgradeForm } from '../data/BusinessAccountDataSource';
import { type UpgradeOutcome, upgradeToBusiness } from '../data/switchToBusiness';

/** The upgrade of the signed-in account to a business account; it never fails (see the outcome). */
export class UpgradeToBusinessBloc extends RequestBloc<BusinessUpgradeForm, UpgradeOutcome> {
  constructor(source = new BusinessAccountDataSource()) {
    super((form) => upgradeToBusiness(form, source));
  }
}

/** The check of a referral code typed at sign-up: whether the service accepts it. */
export class ReferralCheckBloc extends RequestBloc<string, boolean> {
  constructor(source = new CouponDataSource()) {
    super(async (code) => (await source.referalCheck(code)).status === true);
  }
}
