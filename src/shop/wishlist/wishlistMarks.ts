/**
 * The wished variant ids and the wishlist groups every heart reads, app-wide. They follow the
 * answers of `AddwishBloc` and `GroupWishlistBloc`, whichever screen asked; a heart changes them
 * at once on a tap (the answer puts a failed change back and says so). Each heart listens to its
 * own variant only, so a change redraws only the hearts it concerns.
 */
import { followBlocStates, getBloc } from '../../core/bloc';
import { Authentication } from '../../core/session';
import { effectSkipped, platform } from '../../platform';
import type { WishListGroup } from '../../records/WishListGroup';
import {
  AddWishlistFailed,
  AddWishlistSuccess,
  AddwishBloc,
  CheckWishListData,
  CheckWishListDataEmpty,
  CheckWishListDataLoading,
  CheckWishListDataSuccess,
  DeleteFromWishlistSingleFailed,
  DeleteFromWishlistSingleSuccess,
} from './blocs/AddwishBloc';
import {
  DeleteGroupListSuccess,
  GROUP_WISHLIST_KEY,
  WishListGroupListFailed,
  WishListGroupListSuccess,
} from './blocs/groupWishlistStates';

export const ADD_TO_WISHLIST_FAILED = "Couldn't add it to your wishlist. Please try again.";
const REMOVE_FROM_WISHLIST_FAILED = "Couldn't take it out of your wishlist. Please try again.";

type Listener = () => void;

/** A list of wished variant ids that hearts share: a change is seen by every heart of the variant. */
export class WishedIds {
  #ids = new Set<number>();
  readonly #listeners = new Map<number, Set<Listener>>();
  /** Variants whose add or removal is with the service: their hearts take no tap meanwhile. */
  readonly #pending = new Map<number, 'add' | 'remove'>();

  has(id: number): boolean {
    return this.#ids.has(id);
  }

  get ids(): readonly number[] {
    return [...this.#ids];
  }

  isPending(id: number): boolean {
    return this.#pending.has(id);
  }

  /** The heart of a tap: shown at once, the request marked as running. */
  mark(id: number, wished: boolean): void {
    this.#pending.set(id, wished ? 'add' : 'remove');
    this.#set(id, wished);
  }

  /** The answer to a tap: a refusal puts the heart back; true when it did. */
  settle(id: number, change: 'add' | 'remove', accepted: boolean): boolean {
    if (this.#pending.get(id) !== change) return false;
    this.#pending.delete(id);
    if (accepted) return false;
    this.#set(id, change === 'remove');
    return true;
  }

  /** The service's list; the hearts of running changes keep what the tap showed. */
  replace(ids: readonly number[]): void {
    const next = new Set(ids);
    for (const [id, change] of this.#pending) {
      if (change === 'add') next.add(id);
      else next.delete(id);
    }
    const changed = [...this.#ids, ...next].filter((id) => this.#ids.has(id) !== next.has(id));
    this.#ids = next;
    for (const id of new Set(changed)) this.#notify(id);
  }

  subscribe(id: number, listener: Listener): () => void {
    let set = this.#listeners.get(id);
    if (!set) {
      set = new Set();
      this.#listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.#listeners.delete(id);
    };
  }

  #set(id: number, wished: boolean): void {
    if (this.#ids.has(id) === wished) return;
    if (wished) this.#ids.add(id);
    else this.#ids.delete(id);
    this.#notify(id);
  }

  #notify(id: number): void {
    for (const l of [...(this.#listeners.get(id) ?? [])]) l();
  }
}

let ids = new WishedIds();
let groups: readonly WishListGroup[] = [];
/** The customer the ids belong to: another customer's check starts from none. */
let owner: string | null = null;
let followed: { wish: AddwishBloc; stop: () => void } | null = null;

function toast(message: string): void {
  void platform.toast.show(message, { length: 'short' }).catch(effectSkipped);
}

/**
 * Starts following the wishlist containers (again, when they were replaced). The groups container
 * is followed from its creation on: it loads with the first page that asks it something.
 */
export function followWishlist(): void {
  const wish = getBloc(AddwishBloc);
  if (followed?.wish === wish) return;
  followed?.stop();
  const stops = [
    wish.subscribe((s) => {
      if (s instanceof CheckWishListDataLoading) {
        const customer = Authentication.instance.user.customer_usercode;
        if (customer !== owner) {
          owner = customer;
          ids.replace([]);
        }
      } else if (s instanceof CheckWishListDataSuccess) ids.replace(s.ids);
      else if (s instanceof CheckWishListDataEmpty) ids.replace([]);
      else if (s instanceof AddWishlistSuccess) ids.settle(s.variantId, 'add', true);
      else if (s instanceof AddWishlistFailed) {
        if (ids.settle(s.variantId, 'add', false)) toast(ADD_TO_WISHLIST_FAILED);
      } else if (s instanceof DeleteFromWishlistSingleSuccess) ids.settle(s.variantId, 'remove', true);
      else if (s instanceof DeleteFromWishlistSingleFailed && s.variantId !== null) {
        if (ids.settle(s.variantId, 'remove', false)) toast(REMOVE_FROM_WISHLIST_FAILED);
      }
    }),
    followBlocStates(GROUP_WISHLIST_KEY, (s) => {
      if (s instanceof WishListGroupListSuccess) groups = s.groups;
      else if (s instanceof WishListGroupListFailed && s.message === null) groups = [];
      // A deleted group takes its items out of the wishlist: the hearts are asked again.
      else if (s instanceof DeleteGroupListSuccess) wish.add(new CheckWishListData());
    }),
  ];
  followed = {
    wish,
    stop: () => {
      for (const stop of stops) stop();
    },
  };
}

/** The app-wide wished ids. */
export function wishedIds(): WishedIds {
  return ids;
}

/** The customer's groups as the last group list gave them. */
export function wishlistGroups(): readonly WishListGroup[] {
  return groups;
}

/** Forgets the ids and groups (tests). */
export function resetWishlistMarks(): void {
  followed?.stop();
  followed = null;
  ids = new WishedIds();
  groups = [];
  owner = null;
}
