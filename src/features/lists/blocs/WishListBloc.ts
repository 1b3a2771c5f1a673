import { Bloc } from '../../../core/bloc';

export abstract class WishListEvent {}
export abstract class WishListState {}
export class FetchWishlistInitial extends WishListState {}

/** Wishlist items, save for later and buy again. */
export class WishListBloc extends Bloc<WishListEvent, WishListState> {
  constructor() {
    super(new FetchWishlistInitial());
  }
}
