import { RequestBloc } from '../../../core/bloc';
import type { CouponDataModel } from '../../../records';
import { StoreHomeDataSource } from '../../../shop/stores/data/StoreHomeDataSource';

/** One home coupon's details, loaded at each opening of its pop-up. */
export class CouponDetailsBloc extends RequestBloc<string, CouponDataModel> {
  constructor(source = new StoreHomeDataSource()) {
    super((id) => source.getCouponDetails(id));
  }
}
