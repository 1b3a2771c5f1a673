// The wishlist groups container's name and the answers of its group list: the hearts follow them
// from the start, while the container itself loads with the pages that send it events.
import type { WishListGroup } from '../../../records/WishListGroup';

/** The name the wishlist groups container goes by (see `followBlocStates`). */
export const GROUP_WISHLIST_KEY = 'GroupWishlistBloc';

export abstract class GroupWishlistState {}
export class WishListGroupListSuccess extends GroupWishlistState {
  constructor(readonly groups: readonly WishListGroup[]) {
    super();
  }
}
export class WishListGroupListFailed extends GroupWishlistState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
/** A group was deleted, with what it held. */
export class DeleteGroupListSuccess extends GroupWishlistState {}
