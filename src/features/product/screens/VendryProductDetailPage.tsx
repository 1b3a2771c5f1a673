import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { Authentication, User, useSessionUser } from '../../../core/session';
import type { DynamicPromotionProductItem } from '../../../records';
import { useAppState } from '../../../state';
import { AppBarWidget, LoadingPage, RetryPanel, toTitleCase } from '../../../ui';
import { BannerSlider } from '../components/BannerSlider';
import { CouponInDetails } from '../components/CouponInDetails';
import { Hilights } from '../components/Hilights';
import { ProductCatelog } from '../components/ProductCatelog';
import { Attributes, BuyNowButton, PriceBlock, QuantitySelect } from '../components/PurchaseControls';
import { PageBlocContext } from '../components/pageBloc';
import { marketplacePrice } from '../components/productText';
import { QuickAccess } from '../components/QuickAccess';
import { ReviewAndRatingPlace } from '../components/reviewPlace';
import { SimilarProducts } from '../components/SimilarProducts';
import { useCartAndBuy } from '../components/useCartAndBuy';
import '../product.css';
import {
  GetProductDetailsVendry,
  GetProductDetailVendryFailed,
  GetProductDetailVendrySuccess,
  ITEM_DETAILS_FAILED,
  ProductGroupBySubCategoryBloc,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import { CartButton } from '../../../shop/product/components/CartButton';

interface VendryProductDetailPageProps {
  /** The product; links give one that carries only its `id`. */
  product: DynamicPromotionProductItem;
}

/**
 * The longest the blocks below the cart row wait for the page's entrance to end: a page that
 * comes in without one (or whose end is never told) still gets them.
 */
const ENTRANCE_WAIT_MS = 600;

/**
 * Whether the page's entrance has ended (or `ENTRANCE_WAIT_MS` have passed since it mounted).
 * The blocks below the fold wait for it, so that their drawing never holds the first frames of
 * the page coming in.
 */
function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  useEffect(() => {
    const timer = setTimeout(() => setEntered(true), ENTRANCE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return entered;
}

type Details =
  | { kind: 'loading' }
  | { kind: 'shown'; product: DynamicPromotionProductItem }
  | { kind: 'failed'; message: string };

/**
 * The marketplace's product page: pictures, price and name, attributes, quantity and cart
 * button, Buy Now in the lifestyle edition, highlights, catalogue, seller, coupon, reviews,
 * similar products and quick access. Its blocks ask the page's own container.
 * Not `ProductDetailPage`, the store edition's page of one store's variant: this one is the
 * marketplace's.
 */
export default function VendryProductDetailPage({ product: input }: VendryProductDetailPageProps) {
  const bloc = useMemo(() => new ProductGroupBySubCategoryBloc(), []);
  const requestedId = input.id ?? input.variantId;
  const [details, setDetails] = useState<Details>({ kind: 'loading' });
  const signedIn = User.isSignedIn(useSessionUser());
  const appFinalName = useAppState((s) => s.segment.appFinalName);
  const shown = details.kind === 'shown' ? details.product : null;
  const entered = useEntered();
  const cart = useCartAndBuy(shown, {
    busyForGuests: true,
    isSignedIn: () => Authentication.instance.isSignedIn,
  });

  const load = () => {
    if (requestedId === null) {
      setDetails({ kind: 'failed', message: ITEM_DETAILS_FAILED });
      return;
    }
    setDetails({ kind: 'loading' });
    bloc.add(new GetProductDetailsVendry(String(requestedId)));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the product is asked for once, when the page opens
  useEffect(() => {
    load();
    return () => bloc.close();
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetProductDetailVendrySuccess) setDetails({ kind: 'shown', product: s.product });
    else if (s instanceof GetProductDetailVendryFailed) setDetails({ kind: 'failed', message: s.message });
  });

  const title = input.displayName ?? shown?.displayName ?? '';
  // While the details are on their way, a card's record draws the page's top: pictures, price,
  // name and the cart row.
  const preview = details.kind === 'loading' && (input.sellingPrice ?? input.price) !== null ? input : null;
  const p = shown ?? preview;
  return (
    <IonPage data-testid="screen-VendryProductDetailPage" data-product-id={requestedId ?? ''}>
      <AppBarWidget title={title} showShadow showSearch={false} />
      <IonContent className="pdp" forceOverscroll>
        <PageBlocContext.Provider value={bloc}>
          {p ? (
            <div className="pdp__column">
              <BannerSlider product={p} />
              <hr className="pdp__divider" />
              <div className="pdp__panel">
                <PriceBlock price={marketplacePrice(p)} product={p} />
                <h2 className="pdp__name" data-testid="product-name">
                  {toTitleCase(p.displayName ?? '')}
                </h2>
                <Attributes product={p} />
                <div className="pdp__cart-row">
                  <QuantitySelect value={cart.quantity} onChange={(q) => cart.chooseQuantity(q, true)} />
                  <div className="pdp__cart-button">
                    <CartButton isLoading={cart.adding} inCart={cart.inCart} onTap={cart.tapCart} />
                  </div>
                </div>
                {signedIn && appFinalName === 'KORVELLIFESTYLE' ? (
                  <BuyNowButton buying={cart.buying} onTap={cart.buyNow} />
                ) : null}
              </div>
              {shown && entered ? (
                <>
                  <Hilights product={shown} />
                  {shown.productCatelogues ? <ProductCatelog product={shown} /> : null}
                  <p className="pdp__sold-by">
                    Sold by <span className="pdp__seller">{shown.inventoryName ?? ''}</span>
                  </p>
                  <CouponInDetails product={shown} />
                  <ReviewAndRatingPlace variantId={shown.id} />
                  <div className="pdp__similar">
                    <SimilarProducts title="Similar Products" variantId={shown.id} />
                  </div>
                  <QuickAccess variantId={shown.id} inventoryId={shown.inventoryID} code={appFinalName} />
                </>
              ) : null}
            </div>
          ) : details.kind === 'failed' ? (
            <RetryPanel message={details.message} onRetry={requestedId !== null ? load : undefined} />
          ) : null}
        </PageBlocContext.Provider>
        {details.kind === 'loading' && !preview ? <LoadingPage /> : null}
      </IonContent>
    </IonPage>
  );
}
