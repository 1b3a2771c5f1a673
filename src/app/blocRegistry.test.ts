/*
 * Checks the table of app-wide containers and the two notifiers kept beside it. It covers the
 * table's size and repeated types, that registering builds nothing, that a row's type gives one
 * shared instance in the row's initial state, and that state classes sharing a name stay distinct.
 * Instances live in module state, so both resets run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getBloc, isBlocCreated, resetBlocs } from '../core/bloc';
import { MainSegmentsInitial as ExplorerInitial } from '../features/browse/blocs/DynamicMainSegmentsBloc';
import { MainSegmentsInitial as SubCategoryTreeInitial } from '../features/browse/blocs/MainSegmentsBloc';
import { StoreInitial as HomeStoreInitial } from '../features/home/blocs/StoreListBloc';
import { StoreInitial as StorePagesInitial } from '../features/stores/blocs/StoreBloc';
import {
  BLOC_REGISTRATIONS,
  cartModel,
  LocationProvider,
  locationProvider,
  registerAllBlocs,
  resetNotifiers,
} from './blocRegistry';

afterEach(() => {
  resetBlocs();
  resetNotifiers();
});

describe('registerAllBlocs', () => {
  it('holds 45 registrations of 39 container types, six of them twice', () => {
    expect(BLOC_REGISTRATIONS).toHaveLength(45);
    const types = BLOC_REGISTRATIONS.map((r) => r.type);
    // 45 rows less the six repeats leave 39 distinct types.
    expect(new Set(types).size).toBe(39);
    const twice = [...new Set(types)]
      .filter((t) => types.filter((x) => x === t).length === 2)
      .map((t) => t.name);
    expect(twice.sort()).toEqual(
      [
        'AddressBloc',
        'CheckCartDataBloc',
        'GroupWishlistBloc',
        'OrderBloc',
        'PaymentBloc',
        'WishListBloc',
      ].sort(),
    );
  });

  it('creates nothing until a type is looked up', () => {
    registerAllBlocs();
    expect(BLOC_REGISTRATIONS.some((r) => isBlocCreated(r.type))).toBe(false);
  });

  // The row number in the title tells the two runs of a repeated type apart, since both carry the
  // same class name.
  it.each(BLOC_REGISTRATIONS.map((r, i) => [i + 1, r.type.name, r] as const))(
    '#%i %s: one live instance in its initial state',
    (_n, _name, { type, initialState }) => {
      registerAllBlocs();
      const first = getBloc(type);
      expect(getBloc(type)).toBe(first);
      expect(first.state).toBeInstanceOf(initialState);
      // The instance check alone would also accept a subclass; comparing names rules out one named
      // differently.
      expect(first.state.constructor.name).toBe(initialState.name);
    },
  );

  it('keeps the namesake initial states apart', () => {
    // Comparing names could not separate these classes, so identity and instanceof are used.
    expect(HomeStoreInitial).not.toBe(StorePagesInitial);
    expect(SubCategoryTreeInitial).not.toBe(ExplorerInitial);
    expect(new HomeStoreInitial()).not.toBeInstanceOf(StorePagesInitial);
    expect(new ExplorerInitial()).not.toBeInstanceOf(SubCategoryTreeInitial);
  });

  it('creates the two notifiers once, on first use', () => {
    const model = cartModel();
    expect(cartModel()).toBe(model);
    expect(model.totalCartCount).toBeNull();
    expect(locationProvider()).toBe(locationProvider());
    expect(locationProvider()).toBeInstanceOf(LocationProvider);
  });
});
