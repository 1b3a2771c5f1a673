/*
 * Sets up a bloc that starts in its initial state and registers no event handler of its own.
 */
import { Bloc } from '../../../core/bloc';

export abstract class GroupWishlistEvent {}
export abstract class GroupWishlistState {}
export class WishListGroupListinitial extends GroupWishlistState {}

/** Wishlist groups. */
export class GroupWishlistBloc extends Bloc<GroupWishlistEvent, GroupWishlistState> {
  constructor() {
    super(new WishListGroupListinitial());
  }
}
