import { Bloc } from '../../../core/bloc';
import { CouponDataSource } from '../data/CouponDataSource';

export abstract class CouponEvent {}
export abstract class CouponState {}
export class CouponInitial extends CouponState {}

/** Coupons of the cart and checkout. */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  readonly couponDataSource = new CouponDataSource();

  constructor() {
    super(new CouponInitial());
  }
}
