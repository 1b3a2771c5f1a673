import { controlHandlers } from './control';
import { addressControlHandlers, addressHandlers } from './services/addresses';
import { appVersionControlHandlers, appVersionHandlers } from './services/appVersion';
import { cartCheckoutControlHandlers, cartCheckoutHandlers } from './services/cartCheckout';
import { cartOrdersHandlers, ordersControlHandlers, ordersHandlers } from './services/cartOrders';
import { categoryHandlers, specialGroupHandlers } from './services/categories';
import { checkoutPromotionHandlers } from './services/checkoutPromotion';
import { deliveryManagementHandlers } from './services/deliveryManagement';
import { designLayoutHandlers } from './services/designLayout';
import { googleHandlers } from './services/google';
import { inventoryHandlers } from './services/inventory';
import { inventoryBrowseHandlers } from './services/inventoryBrowse';
import { loyaltyControlHandlers, loyaltyHandlers } from './services/loyalty';
import { lumoraControlHandlers, lumoraHandlers } from './services/lumora';
import { mapTileHandlers } from './services/mapTiles';
import { mediaHandlers } from './services/media';
import { organizationHandlers } from './services/organization';
import { pageHandlers } from './services/pages';
import { paymentPageHandlers, paymentsControlHandlers, paymentsHandlers } from './services/payments';
import { personalizationHandlers, recommendationHandlers } from './services/personalization';
import { profileControlHandlers, profileHandlers } from './services/profile';
import { promotionControlHandlers, promotionHandlers } from './services/promotion';
import { pushHandlers } from './services/push';
import { ratingReviewHandlers } from './services/ratingReview';
import { searchHandlers } from './services/search';
import { stockAppHandlers } from './services/stockApp';
import { storesHandlers } from './services/stores';
import { systemArchitectureHandlers } from './services/systemArchitecture';
import { userControlHandlers, userHandlers } from './services/user';
import { wishlistControlHandlers, wishlistHandlers } from './services/wishlist';

/** Every sandbox handler: the services, then the test controls. */
export const handlers = [
  ...stockAppHandlers,
  ...userHandlers,
  ...profileHandlers,
  ...loyaltyHandlers,
  ...addressHandlers,
  ...cartCheckoutHandlers,
  ...cartOrdersHandlers,
  ...wishlistHandlers,
  ...ordersHandlers,
  ...checkoutPromotionHandlers,
  ...paymentsHandlers,
  ...promotionHandlers,
  ...inventoryHandlers,
  ...designLayoutHandlers,
  ...inventoryBrowseHandlers,
  ...categoryHandlers,
  ...specialGroupHandlers,
  ...searchHandlers,
  ...systemArchitectureHandlers,
  ...personalizationHandlers,
  ...recommendationHandlers,
  ...organizationHandlers,
  ...storesHandlers,
  ...appVersionHandlers,
  ...googleHandlers,
  ...deliveryManagementHandlers,
  ...mapTileHandlers,
  ...ratingReviewHandlers,
  ...lumoraHandlers,
  ...controlHandlers,
  ...appVersionControlHandlers,
  ...userControlHandlers,
  ...profileControlHandlers,
  ...loyaltyControlHandlers,
  ...addressControlHandlers,
  ...cartCheckoutControlHandlers,
  ...wishlistControlHandlers,
  ...ordersControlHandlers,
  ...paymentsControlHandlers,
  ...lumoraControlHandlers,
  ...promotionControlHandlers,
  ...paymentPageHandlers,
  ...pushHandlers,
  ...mediaHandlers,
  ...pageHandlers,
];
