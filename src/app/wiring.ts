import { createElement, lazy, Suspense } from 'react';
import { getBloc } from '../core/bloc';
import { fade, open, setFailurePanel } from '../core/nav';
import { setTopicNotice } from '../core/push';
import { AddressManager } from '../core/session';
import { configureCartPages, listenCartListAnswers } from '../features/cart';
import { configureAddressPages, configureCheckoutPages, configureOrderPages } from '../features/checkout';
import { setFeedSignInOpener, setTaggingOpener } from '../features/feed';
import { DeliveryAddressCard } from '../features/orders';
import { ReplacementProducts } from '../features/product';
import { CartLoginRoute, ReturnLoginRoute } from '../routes/auth';
import { MainBodySearchRoute } from '../routes/browse';
import { MyOrderListRoute, MyOrderProductsRoute } from '../routes/orders';
import { StoreRoute } from '../routes/stores';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
} from '../shop/cart/blocs/CartViewBloc';
import { cartModel } from '../shop/cart/notifier/CartModel';
import { followCartMarks } from '../shop/product/components/cartMarks';
import { AddwishBloc, CheckWishListData } from '../shop/wishlist/blocs/AddwishBloc';
import { followWishlist } from '../shop/wishlist/wishlistMarks';
import { segment } from '../state';
import { RetryPanel } from '../ui/RetryPanel';
import { configureUi } from '../ui/uiWiring';
import { wireRoutes } from './routes';

const RecommendationCard = lazy(() => import('./recommendationCard'));
const CheckoutCouponCard = lazy(() => import('./couponCard'));
/** The actions whose containers and data sources no start-up page needs, loaded with their first use. */
const onDemand = () => import('./onDemand');
const SaveForLaterTab = lazy(() => import('./saveForLater'));

/**
 * Connects the app-wide pieces to each other: session, containers and shared components. Containers
 * need no registration: each is created on its first lookup, so a screen's containers load with it.
 */
export function wireApp(): void {
  // The product cards' cart marks and hearts follow every answer from the start.
  followCartMarks();
  followWishlist();
  wireRoutes();
  // A screen that cannot be drawn shows the failure panel of every other failure.
  setFailurePanel(RetryPanel);
  // The bar's code loads with the first notice (no start shows one).
  setTopicNotice((message) => {
    import('../ui/utils/showSnackBar')
      .then((m) => m.showSnackBar(message))
      .catch((error: unknown) => console.log('wiring:topicNotice:Exception:', error));
  });
  configureUi({
    listenCartList: listenCartListAnswers,
    cartTotalCount: () => cartModel().totalCartCount,
    subscribeCartTotal: (listener) => cartModel().subscribe(listener),
    storedDefaultAddress: () => AddressManager.instance.address,
  });
  configureCheckoutPages({
    // The coupon card loads when the coupon sheet first shows one.
    CouponCard: (props) =>
      createElement(Suspense, { fallback: null }, createElement(CheckoutCouponCard, props)),
    listenCartLines: (listener) =>
      getBloc(CartViewBloc).subscribe((state) => {
        if (state instanceof GetCartListSuccess) listener(state.cartList);
        else if (state instanceof GetCartListFailed) listener([]);
      }),
    openLogin: () => open(CartLoginRoute, { inventoryId: null }, 'slide'),
    // The product strip loads with the first "Change Product" sheet.
    ReplacementProducts: (props) =>
      createElement(Suspense, { fallback: null }, createElement(ReplacementProducts, props)),
    DeliveryAddressCard: (props) =>
      createElement(Suspense, { fallback: null }, createElement(DeliveryAddressCard, props)),
    loadStores: (codes) => onDemand().then((m) => m.loadStores(codes)),
    openStore: (code) => open(StoreRoute, { code }, 'slide'),
    openMyOrders: () => open(MyOrderListRoute, { fromSuccess: true }, 'fresh'),
  });
  // The post composer and editor tag products on the product search.
  setTaggingOpener(() =>
    open(MainBodySearchRoute, { store: null, inStore: false, tagging: true }, 'slide', { transition: fade }),
  );
  // A guest asked to sign in for a post signs in and comes back to it.
  setFeedSignInOpener(() => open(ReturnLoginRoute, {}, 'slide', { transition: fade }));
  configureOrderPages({
    openPlacedOrder: (orderCode, orderId) =>
      open(MyOrderProductsRoute, { orderCode, orderId, fromSuccess: true }, 'slide'),
  });
  configureCartPages({
    openLogin: (inventoryId) => open(CartLoginRoute, { inventoryId }, 'slide'),
    openLoginAndReturn: () => open(ReturnLoginRoute, {}, 'slide', { transition: fade }),
    fetchRecommendations: () => onDemand().then((m) => m.fetchRecommendations()),
    // The product card is not needed at start: it loads when the cart page first shows one.
    RecommendationCard: (props) =>
      createElement(Suspense, { fallback: null }, createElement(RecommendationCard, props)),
    SaveForLater: ({ inventoryId }) =>
      createElement(Suspense, { fallback: null }, createElement(SaveForLaterTab, { storeCode: inventoryId })),
    loadWishlists: () => {
      getBloc(AddwishBloc).add(new CheckWishListData());
      onDemand()
        .then((m) => m.loadWishlistGroups())
        .catch((error: unknown) => console.log('wiring:wishlistGroups:Exception:', error));
    },
    openStoreCategories: (inventoryId) => open(StoreRoute, { code: inventoryId }, 'slide'),
  });
  configureAddressPages({
    reloadCart: () =>
      getBloc(CartViewBloc).add(new GetAllProductsInCart('', segment.siteName === 'KORVELBUSINESS')),
  });
}
