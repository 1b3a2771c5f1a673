/*
 * One product variant of one store is loaded through a bloc that belongs to this page, and the
 * last good answer is kept in state as the source of nearly everything drawn. Tapping a sibling
 * sends another request through the same bloc, and its answer replaces the shown variant without
 * opening a new page. The similar products and quick access keep following the first variant. Cart
 * and buy actions come from useCartAndBuy, which is given the current variant on each render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { Authentication, User, useSessionUser } from '../../../core/session';
import type { DynamicPromotionProductItem } from '../../../records';
import { useAppState } from '../../../state';
import { AppBarWidget, LoadingPage, RetryPanel, toTitleCase, useScreenScale } from '../../../ui';
import { BannerSlider } from '../components/BannerSlider';
import {
  Attributes,
  BuyNowButton,
  isInStock,
  OutOfStockMark,
  PriceBlock,
  QuantitySelect,
  quantityChoicesFor,
} from '../components/PurchaseControls';
import { PageBlocContext } from '../components/pageBloc';
import { siblingPrice, storePrice } from '../components/productText';
import { QuickAccess } from '../components/QuickAccess';
import { SimilarProducts } from '../components/SimilarProducts';
import { useCartAndBuy } from '../components/useCartAndBuy';
import '../product.css';
import {
  GetProductDetailFailed,
  GetProductDetailSuccess,
  GetProductDetails,
  ProductGroupBySubCategoryBloc,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import { CartButton } from '../../../shop/product/components/CartButton';

/**
 * The values come from the route's query, and each may be absent; the page then falls back to
 * empty strings for the title and for the request.
 */
interface ProductDetailPageProps {
  /** The variant code. */
  code: string | null;
  /** The product's store. */
  inventoryId: string | null;
  /** The title: the name the caller had. */
  name: string | null;
  /** The store to look in instead of the product's own, when not empty. */
  override: string | null;
}

/** The detail answer's current variant: its `variant_data`. */
const currentOf = (reply: DynamicPromotionProductItem | null) => reply?.variantData ?? null;

/**
 * Draws from the sibling's own record, without a request. Its attributes tell the variants apart,
 * and the crossed-out price is left out when siblingPrice gives none.
 */
function SiblingTile({ sibling, onTap }: { sibling: DynamicPromotionProductItem; onTap: () => void }) {
  const price = siblingPrice(sibling);
  return (
    <button type="button" className="sibling" onClick={onTap} data-testid="sibling-variant">
      <img className="sibling__img" src={sibling.images?.[0] ?? ''} alt="" loading="lazy" />
      {(sibling.variantkeyValue ?? []).map((kv, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the attributes keep their order
        <span key={i} className="sibling__attr">
          <span className="sibling__key">{toTitleCase(kv.key ?? '')} :</span>{' '}
          {toTitleCase(String(kv.value ?? ''))}
        </span>
      ))}
      <span className="sibling__price">
        <b>{price.price}</b>
        {price.struck !== null ? <s>{price.struck}</s> : null}
      </span>
    </button>
  );
}

/**
 * The store edition's product page: one variant in one store with the strip of its sibling
 * variants; a tile loads that variant in place.
 * Not `VendryProductDetailPage`, the marketplace's product page: this one is the store edition's,
 * one store's variant.
 */
export default function ProductDetailPage({ code, inventoryId, name, override }: ProductDetailPageProps) {
  // Created once for this page instead of taken from getBloc, and passed to the components below
  // through PageBlocContext, so they work with the same instance as the page.
  const bloc = useMemo(() => new ProductGroupBySubCategoryBloc(), []);
  const { screenWidth } = useScreenScale();
  // Holds the last successful answer. It is not cleared when another variant is requested, so the
  // page stays in view with the loading mark until the new one arrives.
  const [reply, setReply] = useState<DynamicPromotionProductItem | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  /** The variant the page opened on: its similar products and quick access stay those of it. */
  const [firstVariantId, setFirstVariantId] = useState<number | null | undefined>(undefined);
  // Comes from the session hook, so the page redraws when the customer signs in or out.
  const signedIn = User.isSignedIn(useSessionUser());
  const appFinalName = useAppState((s) => s.segment.appFinalName);
  const current = currentOf(reply);
  const cart = useCartAndBuy(current, {
    busyForGuests: false,
    // A function rather than a value, so the sign-in state is read when it is asked for and not
    // fixed at render.
    isSignedIn: () => Authentication.instance.isSignedIn,
  });

  // With override 'S2' and inventoryId 'S1' the store is 'S2'; with an empty or null override it
  // is 'S1', and with neither it is the empty string.
  const store = override !== null && override !== '' ? override : (inventoryId ?? '');
  useEffect(() => {
    bloc.add(new GetProductDetails(code ?? '', store));
    return () => bloc.close();
  }, [bloc, code, store]);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetProductDetailSuccess) {
      setReply(s.product);
      // Undefined means that no answer has come yet, and null that the first answer had no id. If
      // the first answer holds variant 12 and a tile then loads 15, this stays 12.
      setFirstVariantId((first) => (first === undefined ? (currentOf(s.product)?.id ?? null) : first));
      setLoading(false);
      // An answer without a variant counts as a failure, since there would be nothing to draw.
      setFailed(currentOf(s.product) === null);
    } else if (s instanceof GetProductDetailFailed) {
      // The reply is left untouched, so when a sibling fails to load the page goes on showing the
      // variant it had; the retry panel appears only when there is no variant to show.
      setLoading(false);
      setFailed(true);
    }
  });

  // Asks in the sibling's own store, not in the one the page was opened with. The answer brings
  // its own list of siblings, so the strip is replaced together with the variant.
  const choose = (sibling: DynamicPromotionProductItem) => {
    setLoading(true);
    bloc.add(new GetProductDetails(sibling.code ?? '', sibling.inventoryID ?? ''));
  };

  const siblings = reply?.similarProducts ?? [];
  const inStock = current !== null && isInStock(current);
  const choices = current !== null ? quantityChoicesFor(current) : [];
  // Relies on the choices being in ascending order, so that the last is the largest. Without
  // choices the maximum is 1.
  const most = choices.at(-1) ?? 1;
  // A quantity chosen for another variant is brought down to what this one allows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the allowed maximum only
  useEffect(() => {
    // With 5 chosen and a new variant that allows 3, the quantity becomes 3. Until this effect has
    // run, the selector's own Math.min already shows 3, so it never displays a number missing from
    // its choices.
    if (cart.quantity > most) cart.chooseQuantity(most, false);
  }, [most]);
  // Also sets the cart button's width: on a screen 360 wide it takes about 257 beside the selector
  // and 340 alone.
  const showSelector = signedIn && !cart.inCart && inStock;
  return (
    <IonPage data-testid="screen-ProductDetailPage">
      <AppBarWidget title={name ?? ''} showShadow showSearch={false} />
      <IonContent className="pdp" forceOverscroll>
        <PageBlocContext.Provider value={bloc}>
          {current ? (
            <div className="pdp__column">
              <BannerSlider product={current} />
              <hr className="pdp__divider" />
              <div className="pdp__panel">
                <PriceBlock price={storePrice(current)} product={current} />
                <h2 className="pdp__name" data-testid="product-name">
                  {toTitleCase(current.displayName ?? '')}
                </h2>
                {!inStock && !cart.inCart ? (
                  <OutOfStockMark />
                ) : (
                  <div className="pdp__cart-row">
                    {showSelector ? (
                      <QuantitySelect
                        value={Math.min(cart.quantity, most)}
                        choices={choices}
                        onChange={(q) => cart.chooseQuantity(q, false)}
                      />
                    ) : null}
                    <div
                      className="pdp__cart-button pdp__cart-button--animated"
                      style={{ width: showSelector ? screenWidth / 1.4 : screenWidth - 20 }}
                    >
                      <CartButton isLoading={cart.adding} inCart={cart.inCart} onTap={cart.tapCart} />
                    </div>
                  </div>
                )}
                {signedIn && appFinalName === 'KORVELLIFESTYLE' ? (
                  <BuyNowButton buying={cart.buying} onTap={cart.buyNow} />
                ) : null}
              </div>
              {siblings.length > 0 ? (
                <section
                  className="sibling-strip"
                  style={{ height: screenWidth / 2.3 }}
                  aria-label="Variants"
                >
                  {siblings.map((s, i) => (
                    <SiblingTile key={s.id ?? `s${i}`} sibling={s} onTap={() => choose(s)} />
                  ))}
                </section>
              ) : null}
              <div className="pdp__panel">
                <Attributes product={current} />
                {current.description ? (
                  <section className="pdp__description">
                    <h3>Description</h3>
                    <p>{current.description.trim()}</p>
                  </section>
                ) : null}
              </div>
              <div className="pdp__similar">
                <SimilarProducts title="Similar Products" variantId={firstVariantId ?? null} />
              </div>
              <QuickAccess variantId={firstVariantId ?? null} inventoryId={inventoryId} />
            </div>
          ) : failed && !loading ? (
            <RetryPanel
              message="This product could not be loaded. Please try again."
              onRetry={() => {
                // Loading hides the retry panel, which is drawn only when nothing is loading. The
                // request repeats the page's own code and store.
                setLoading(true);
                bloc.add(new GetProductDetails(code ?? '', store));
              }}
            />
          ) : null}
        </PageBlocContext.Provider>
        {loading ? <LoadingPage /> : null}
      </IonContent>
    </IonPage>
  );
}
