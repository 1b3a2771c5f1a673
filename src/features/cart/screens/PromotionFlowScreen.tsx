import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
} from '../../../shop/cart/blocs/CartViewBloc';
import { chosenAddressId } from '../../../shop/cart/cartState';
import { setAppValues, setExplorerLists } from '../../../state';
import {
  AppBarWidget,
  amountText,
  customCupertinoLoading,
  EmptyNewPage,
  LoadingPage,
  OverlayDialog,
} from '../../../ui';
import { cartWiring } from '../cartWiring';
import { NextPromotionPopup } from '../components/NextPromotionPopup';
import { openConfirmOrder } from '../components/openConfirmOrder';
import { ProductCardNewFlow, productOfOffer } from '../components/ProductCardNewFlow';
import { OfferDataSource } from '../promotion/OfferDataSource';
import { offerData, setOfferData } from '../promotion/offerData';
import type { OfferNewDataModel, PromotionDataModel } from '../promotion/offerModels';
import '../components/promotion.css';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';

export const OFFER_FAILED = 'Something went wrong! Pleasy try again later';
export const NO_ADDRESS = 'Create an address to proceed';

const pulse = () => void platform.haptics.heavyImpact().catch(() => {});

/** The progress towards a tier: a bar up to its threshold, and what is still missing. */
function progressOf(tier: PromotionDataModel | null) {
  const cap = tier?.cap_value ?? null;
  const diff = tier?.promotion_difference_value ?? null;
  return {
    max: cap === null ? undefined : Math.trunc(cap),
    value: Math.max(0, Math.trunc(cap ?? 0) - Math.trunc(diff ?? 0)),
    capText: amountText(cap),
    need:
      diff === 0
        ? 'You can avail promotion now!'
        : `Need ${diff === null ? '-' : String(diff)} AED more on cart`,
  };
}

/**
 * The first-purchase promotion: its banner, the offers a customer may add at the promotion price,
 * how far the cart is from the threshold and the next tier's offers. "Checkout Now" turns one offer
 * into an order (the cart's lines and the offer) and continues on the order's confirmation.
 */
export default function PromotionFlowScreen() {
  const [offers, setOffers] = useState<readonly OfferNewDataModel[]>(offerData());
  const [isLoad, setIsLoad] = useState(true);
  const [skeleton, setSkeleton] = useState(true);
  const [current, setCurrent] = useState<PromotionDataModel | null>(null);
  const [nextTier, setNextTier] = useState<PromotionDataModel | null>(null);
  const [busy, setBusy] = useState<readonly boolean[]>([]);
  const [nextOffers, setNextOffers] = useState<readonly OfferNewDataModel[]>([]);
  const [nextLoading, setNextLoading] = useState(false);
  const [popup, setPopup] = useState(false);
  const [alert, setAlert] = useState<string | null>(null);
  const page = useRef(1);
  const hasMore = useRef(false);
  const live = useRef(true);
  // One offer becomes one order: while an offer's request runs no other offer is taken.
  const taking = useRef(false);

  const show = (list: readonly OfferNewDataModel[]) => {
    setOfferData(list);
    setOffers(list);
  };

  /** The first page of offers, asked once the cart's own amount is known (a cart of 0 was sent before). */
  const offersAsked = useRef(false);
  const loadOffers = () => {
    if (offersAsked.current || !live.current) return;
    offersAsked.current = true;
    new OfferDataSource()
      .showNewOffers(1)
      .then((answer) => {
        if (!live.current) return;
        const list = answer.data ?? [];
        if (list.length > 0) {
          show(list);
          setCurrent(answer.secondData as PromotionDataModel | null);
          setNextTier(answer.thirdData as PromotionDataModel | null);
          setSkeleton(false);
          hasMore.current = answer.next !== null;
          setBusy(list.map(() => false));
        }
      })
      .catch(() => {})
      .finally(() => {
        if (live.current) setIsLoad(false);
      });
  };

  useEffect(() => {
    live.current = true;
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    return () => {
      live.current = false;
    };
  }, []);

  // The offer order carries the cart's lines as the server cart lists them now; the offers follow
  // the cart's amount.
  useBlocListener(getBloc(CartViewBloc), (s) => {
    if (s instanceof GetCartListSuccess && s.inventoryId === '') {
      setExplorerLists({ orderLines: s.cartList.map((l) => OrderCartList.fromCartLine(l)) });
      loadOffers();
    } else if (s instanceof GetCartListFailed && s.inventoryId === '') loadOffers();
  });

  const loadMore = () => {
    page.current += 1;
    if (!hasMore.current) return;
    new OfferDataSource()
      .showNewOffers(page.current)
      .then((answer) => {
        if (!live.current) return;
        const more = answer.data ?? [];
        show([...offerData(), ...more]);
        setBusy((b) => [...b, ...more.map(() => false)]);
        hasMore.current = answer.next !== null;
      })
      .catch(() => {});
  };

  const setBusyAt = (i: number, value: boolean) => setBusy((b) => b.map((x, j) => (j === i ? value : x)));

  const take = async (i: number, offer: OfferNewDataModel) => {
    if (!Authentication.instance.isSignedIn) {
      cartWiring.openLoginAndReturn();
      return;
    }
    if (busy[i] === true || taking.current) return;
    taking.current = true;
    setBusyAt(i, true);
    try {
      const check = await new OfferDataSource().checkPromotionApplyOrNot(
        current?.checkout_promotion_code ?? null,
        offer.id,
      );
      if (check.status !== true) {
        setAlert(check.message ?? OFFER_FAILED);
        return;
      }
      if (chosenAddressId() === null) {
        void platform.toast.show(NO_ADDRESS, {
          length: 'short',
          backgroundColor: '#000000',
          textColor: '#ffffff',
        });
        return;
      }
      const answer = await new OfferDataSource().createOfferOrder(offer);
      if (answer.status !== true) {
        setAlert(typeof answer.message === 'string' ? answer.message : OFFER_FAILED);
        return;
      }
      const order = answer.message as { id?: unknown } | null;
      const id = typeof order?.id === 'number' ? order.id : 0;
      setAppValues({ currentOrderId: id });
      if (live.current) openConfirmOrder(id, [], true, false, 'replace');
    } catch {
      setAlert(OFFER_FAILED);
    } finally {
      taking.current = false;
      if (live.current) setBusyAt(i, false);
    }
  };

  const nextTap = () => {
    if (nextTier === null || nextLoading) return;
    if (popup) {
      setPopup(false);
      return;
    }
    setNextLoading(true);
    new OfferDataSource()
      .nextOffersList(nextTier.checkout_promotion_code ?? '')
      .then((answer) => {
        if (live.current) setNextOffers(answer.data ?? []);
      })
      .catch(() => {})
      .finally(() => {
        if (!live.current) return;
        setNextLoading(false);
        setPopup(true);
      });
  };

  const onScrollEnd = (ev: CustomEvent) => {
    const el = (ev.target as HTMLIonContentElement | null) ?? null;
    void el?.getScrollElement().then((s) => {
      if (s.scrollTop > 0 && s.scrollTop + s.clientHeight >= s.scrollHeight - 4) loadMore();
    });
  };

  const progress = progressOf(current);
  const hasOffers = offers.length > 0;
  return (
    <IonPage data-testid="screen-PromotionFlowScreen" className="promo-page">
      {hasOffers ? null : (
        <AppBarWidget title="Go back" showShadow={false} showSearch={false} onBack={closePage} />
      )}
      <IonContent className="promo-content" scrollEvents onIonScrollEnd={onScrollEnd}>
        {isLoad ? (
          <LoadingPage />
        ) : hasOffers ? (
          <>
            <div className="promo-banner">
              <button type="button" className="promo-banner__back" aria-label="Back" onClick={closePage}>
                ←
              </button>
              <div className="promo-banner__text">
                <h1 className="promo-banner__heading">{current?.heading ?? ''}</h1>
                <span className="promo-banner__name">{current?.name ?? ''}</span>
                <p className="promo-banner__terms">
                  Terms &amp; Conditions apply - {current?.description ?? ''}
                </p>
              </div>
            </div>
            <div className="promo-grid" data-testid="offer-grid" aria-busy={skeleton}>
              {offers.map((offer, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat an offer; each card keeps its place
                <div className="promo-grid__cell" key={`${String(offer.id)}-${i}`}>
                  <ProductCardNewFlow
                    product={productOfOffer(offer)}
                    isBusy={busy[i] === true}
                    onCheckout={() => void take(i, offer)}
                  />
                </div>
              ))}
            </div>
            <div style={{ height: 80 }} />
          </>
        ) : (
          <EmptyNewPage message="No offers right now" />
        )}
        {popup ? (
          <>
            <button
              type="button"
              className="promo-veil"
              aria-label="Close the offers"
              onClick={() => setPopup(false)}
            />
            <div className="promo-popup">
              <NextPromotionPopup
                offers={nextOffers}
                threshold={
                  nextTier?.cap_value === null || nextTier?.cap_value === undefined
                    ? ''
                    : String(nextTier.cap_value)
                }
                onClose={() => setPopup(false)}
              />
            </div>
          </>
        ) : null}
      </IonContent>
      {hasOffers ? (
        <IonFooter className={`promo-bar${popup ? ' promo-bar--veiled' : ''}`} data-testid="promo-bar">
          <div className="promo-bar__progress">
            <div className="promo-bar__track">
              <progress max={progress.max} value={progress.value} aria-label="Cart towards the promotion" />
              <span>AED {progress.capText}</span>
            </div>
            <span data-testid="promo-need">{progress.need}</span>
          </div>
          <button
            type="button"
            className="promo-bar__next"
            disabled={nextTier === null}
            onClick={nextTap}
            aria-label="What's Next Offer!"
          >
            {nextLoading ? customCupertinoLoading({ color: '#333333' }) : "💡 What's Next Offer!"}
          </button>
        </IonFooter>
      ) : null}
      <OverlayDialog
        isOpen={alert !== null}
        onDidDismiss={() => setAlert(null)}
        className="promo-alert"
        label="Attention!"
        testId="promo-alert"
      >
        <p aria-hidden="true">⚠️</p>
        <h2 className="promo-alert__title">Attention! </h2>
        <hr />
        <p>{alert || OFFER_FAILED}</p>
        <button
          type="button"
          className="promo-alert__button"
          onClick={() => {
            pulse();
            setAlert(null);
            closePage();
          }}
        >
          Back to Home
        </button>
      </OverlayDialog>
    </IonPage>
  );
}
