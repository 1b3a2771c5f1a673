import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { getBloc } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import type { DynamicPromotionProductItem } from '../../../records';
import { refreshGuestCart } from '../../../shop/cart/blocs/OfflineCartBloc';
import { AppBarWidget, toTitleCase } from '../../../ui';
import '../stores.css';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../../shop/wishlist/blocs/GroupWishlistBloc';

interface NormalProductScreenProps {
  /** The products shown, as the caller hands them over (never written to). */
  products: readonly DynamicPromotionProductItem[];
  title: string;
}

/**
 * A given list of products as a grid of cards under a title. The cards follow the app-wide cart
 * and wishlist answers themselves; the page asks for fresh ones when it opens.
 */
export default function NormalProductScreen({ products, title }: NormalProductScreenProps) {
  useEffect(() => {
    const cart = getBloc(CheckCartDataBloc);
    cart.add(new CheckCartDataWithQty());
    getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
    if (Authentication.instance.user.customer_usercode === null) {
      refreshGuestCart();
    } else {
      getBloc(AddwishBloc).add(new CheckWishListData());
    }
    cart.add(new CheckCartData());
  }, []);

  return (
    <IonPage data-testid="screen-NormalProductScreen">
      <AppBarWidget title={toTitleCase(title)} showShadow showSearch={false} />
      <IonContent>
        <div className="store-product-grid" data-testid="product-grid">
          {products.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may repeat a product
            <PromotionProductCard key={`${p.id}-${i}`} product={p} showInventoryName fillCell />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
