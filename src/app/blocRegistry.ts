/*
 * Pairs each app-wide container class with the class of the state it starts in, and hands the
 * container classes to the registry as factories. Registration reads just the type of a row; the
 * initial state is there to be compared with. Two features export a state class called
 * StoreInitial, so import aliases keep them apart, and swapping them would put the wrong
 * expectation in a row. The location notifier is held here as module state while the cart's is
 * passed through from its feature, and one reset covers both.
 */
import { type Bloc, registerBloc } from '../core/bloc';
import { ChangeNotifier } from '../core/state';
import {
  BaseRateBloc,
  BaseRateInitial,
  EmailPhonenumberEditBloc,
  EmailPhonenumberEditInitial,
  GetLoyaltyCardInitial,
  GetProfileInitial,
  PolicyBloc,
  PolicyInitial,
  ProfileBloc,
  RedeemPointsBloc,
  RedeemPointsInitial,
  WalletBloc,
} from '../features/account';
import { SignupBloc, SignupInitial } from '../features/auth';
import {
  CategorylistBloc,
  DynamicMainSegmentsBloc,
  DynamicSearchBloc,
  DynamicSearchByNameInitial,
  DynamicStaicProductBloc,
  DynamicSubCategoryBloc,
  ExplorerMainSegmentsInitial,
  GetCategoryListInitial,
  GroupOfSubcategoryBloc,
  GroupOfSubcategoryInitial,
  ListPagesInitial,
  ListRecommendedProductsBloc,
  ListRecommendedProductsInitial,
  MainSegmentsBloc,
  MainSegmentsInitial,
  ProductGroupBySubCategoryBloc,
  ProductGroupInitial,
  ProductsbygroupBloc,
  ProductsbygroupInitial,
  StaicProductInitial,
  SubCategoryInitial,
  TagBloc,
} from '../features/browse';
import {
  AddtocartBloc,
  AddtocartInitial,
  CartViewBloc,
  CheckCartDataBloc,
  CheckCartDataInitial,
  CouponBloc,
  CouponInitial,
  GetCartListInitial,
  OfflineCartBloc,
  PricechangeInitial,
  resetCartModel,
} from '../features/cart';
import {
  AddAddressInitial,
  AddressBloc,
  CreateorderInitial,
  OrderBloc,
  PaymentBloc,
  PaymentInitial,
  SearchMapBloc,
  SearchMapInitial,
} from '../features/checkout';
import {
  LikeLumoraFeedInitial,
  LumoraFeedBloc,
  LumoraFeedInitial,
  LumoraLikeFeedBloc,
} from '../features/feed';
import {
  DynamicDataUnderSegmentsBloc,
  DynamicDataUnderSegmentsInitial,
  StoreInitial as HomeStoreInitial,
  StoreListBloc,
} from '../features/home';
import {
  AddWishInitial,
  AddwishBloc,
  FetchWishlistInitial,
  GroupWishlistBloc,
  WishListBloc,
  WishListGroupListinitial,
} from '../features/lists';
import { MyOrderBloc, MyOrderInitial, TrackingDetailsBloc, TrackingDetailsInitial } from '../features/orders';
import { GetAllRatingReviewsInitial, ReviewBloc } from '../features/product';
import {
  StoreBloc,
  StoreInitial as StorePagesInitial,
  VariantsUnderCategoryBloc,
  VariantsUnderCategoryInitial,
} from '../features/stores';

// biome-ignore lint/suspicious/noExplicitAny: the table holds containers of every event and state type
type AnyBloc = Bloc<any, any>;

/**
 * One row of the table. It holds classes, not instances, so loading the table runs no container
 * constructor.
 */
export interface BlocRegistration {
  /**
   * Must be constructible without arguments, because registration calls it with none. The class is
   * also the key a lookup uses, which is why a second row with the same class takes over from the
   * first.
   */
  readonly type: new () => AnyBloc;
  /**
   * Compared against, not constructed here. The abstract signature with never[] arguments accepts
   * a state class whatever its constructor takes. Registration ignores this field, so a wrong
   * class changes nothing in the running app and shows up in the registry test instead.
   */
  readonly initialState: abstract new (...args: never[]) => object;
}

/**
 * The app-wide containers, outermost first. Six types are registered twice; a lookup finds the
 * later registration, so the earlier one is never created.
 */
export const BLOC_REGISTRATIONS: readonly BlocRegistration[] = [
  { type: DynamicSearchBloc, initialState: DynamicSearchByNameInitial },
  { type: WishListBloc, initialState: FetchWishlistInitial },
  { type: GroupWishlistBloc, initialState: WishListGroupListinitial },
  { type: CategorylistBloc, initialState: GetCategoryListInitial },
  { type: GroupOfSubcategoryBloc, initialState: GroupOfSubcategoryInitial },
  { type: MainSegmentsBloc, initialState: MainSegmentsInitial },
  { type: SignupBloc, initialState: SignupInitial },
  { type: PaymentBloc, initialState: PaymentInitial },
  { type: AddtocartBloc, initialState: AddtocartInitial },
  { type: AddressBloc, initialState: AddAddressInitial },
  { type: SearchMapBloc, initialState: SearchMapInitial },
  { type: OrderBloc, initialState: CreateorderInitial },
  { type: ReviewBloc, initialState: GetAllRatingReviewsInitial },
  { type: LumoraLikeFeedBloc, initialState: LikeLumoraFeedInitial },
  { type: CheckCartDataBloc, initialState: CheckCartDataInitial },
  { type: OfflineCartBloc, initialState: PricechangeInitial },
  { type: CouponBloc, initialState: CouponInitial },
  { type: AddwishBloc, initialState: AddWishInitial },
  { type: BaseRateBloc, initialState: BaseRateInitial },
  { type: CartViewBloc, initialState: GetCartListInitial },
  { type: StoreListBloc, initialState: HomeStoreInitial },
  { type: StoreBloc, initialState: StorePagesInitial },
  { type: WishListBloc, initialState: FetchWishlistInitial },
  { type: GroupWishlistBloc, initialState: WishListGroupListinitial },
  { type: VariantsUnderCategoryBloc, initialState: VariantsUnderCategoryInitial },
  { type: DynamicDataUnderSegmentsBloc, initialState: DynamicDataUnderSegmentsInitial },
  { type: LumoraFeedBloc, initialState: LumoraFeedInitial },
  { type: TrackingDetailsBloc, initialState: TrackingDetailsInitial },
  { type: CheckCartDataBloc, initialState: CheckCartDataInitial },
  { type: ListRecommendedProductsBloc, initialState: ListRecommendedProductsInitial },
  { type: OrderBloc, initialState: CreateorderInitial },
  { type: PaymentBloc, initialState: PaymentInitial },
  { type: AddressBloc, initialState: AddAddressInitial },
  { type: PolicyBloc, initialState: PolicyInitial },
  { type: DynamicMainSegmentsBloc, initialState: ExplorerMainSegmentsInitial },
  { type: TagBloc, initialState: ListPagesInitial },
  { type: MyOrderBloc, initialState: MyOrderInitial },
  { type: DynamicStaicProductBloc, initialState: StaicProductInitial },
  { type: ProductGroupBySubCategoryBloc, initialState: ProductGroupInitial },
  { type: ProfileBloc, initialState: GetProfileInitial },
  { type: EmailPhonenumberEditBloc, initialState: EmailPhonenumberEditInitial },
  { type: ProductsbygroupBloc, initialState: ProductsbygroupInitial },
  { type: DynamicSubCategoryBloc, initialState: SubCategoryInitial },
  { type: RedeemPointsBloc, initialState: RedeemPointsInitial },
  { type: WalletBloc, initialState: GetLoyaltyCardInitial },
];

/** Registers every app-wide container, in table order; each is created on its first lookup. */
export function registerAllBlocs(): void {
  // Table order decides which row serves a repeated type: PaymentBloc stands in rows 8 and 32, and
  // row 32 is registered last. The loop's const is fresh in each pass, so a factory run much later
  // still builds the class of its own row.
  for (const { type } of BLOC_REGISTRATIONS) registerBloc(type, () => new type());
}

/** A change notifier with no fields; kept at the root beside the cart counters. */
export class LocationProvider extends ChangeNotifier {}

export { cartModel } from '../features/cart';

/**
 * Null until the first locationProvider() call, and again after resetNotifiers().
 */
let locationProviderInstance: LocationProvider | null = null;

/** The app-wide location notifier, created on first use. */
export function locationProvider(): LocationProvider {
  // Assigns just while the variable is null, so a second call returns the object the first one
  // built. A new object per call would leave a listener and the code that notifies it on different
  // instances.
  locationProviderInstance ??= new LocationProvider();
  return locationProviderInstance;
}

/** Forgets both notifiers (tests). */
export function resetNotifiers(): void {
  // The cart's model belongs to the cart feature and is cleared through that feature's own
  // function. Code that kept the location notifier from before a reset still holds the old object,
  // while the next locationProvider() call builds a new one.
  resetCartModel();
  locationProviderInstance = null;
}
