/*
 * Runs the offers page as a chain of requests whose answers arrive in bloc listeners. Mounting
 * asks for the cart; the cart's answer, or its failure, starts the first page of offers, and
 * scrolling to the end asks for later ones. Taking an offer is a request of its own that ends in
 * an alert, a toast or the new order's confirmation. The offers are held twice, in component state
 * for rendering and in the store behind `offerData`, with one busy flag per offer at the same
 * index, so lists and flags have to change together.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  getBloc,
  RequestDone,
  RequestFailed,
  RequestRunning,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
} from '../../../shop/cart/blocs/CartViewBloc';
import { setAppValues, setExplorerLists } from '../../../state';
import {
  AppBarWidget,
  amountText,
  customCupertinoLoading,
  EmptyNewPage,
  LoadingPage,
  OverlayDialog,
} from '../../../ui';
import { NextOffersBloc, OfferPagesBloc, TakeOfferBloc } from '../blocs/promotionRequests';
import { cartWiring } from '../cartWiring';
import { NextPromotionPopup } from '../components/NextPromotionPopup';
import { openConfirmOrder } from '../components/openConfirmOrder';
import { ProductCardNewFlow, productOfOffer } from '../components/ProductCardNewFlow';
import { offerData, setOfferData } from '../promotion/offerData';
import type { OfferNewDataModel, PromotionDataModel } from '../promotion/offerModels';
import '../components/promotion.css';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';

const OFFER_FAILED = 'Something went wrong! Pleasy try again later';
const NO_ADDRESS = 'Create an address to proceed';

/**
 * Fire and forget: the tap handler doesn't wait for the vibration, and a rejected haptics call
 * goes to `effectSkipped` instead of surfacing as an unhandled rejection.
 */
const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

/** The progress towards a tier: a bar up to its threshold, and what is still missing. */
function progressOf(tier: PromotionDataModel | null) {
  // A missing tier and a missing amount both end as null, so the footer can render before any tier
  // is known: no max, value 0 and a dash for the amount needed.
  const cap = tier?.cap_value ?? null;
  const diff = tier?.promotion_difference_value ?? null;
  // Only the bar works in whole numbers: a cap of 100.5 with 30.2 missing gives max 100 and value
  // 100 - 30 = 70, while the text still says 30.2. A difference above the cap is held at 0 instead
  // of going negative, and the "avail" text needs a difference of exactly 0.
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
  // Starts from the list kept outside the component, so offers from an earlier visit already count
  // for the header and footer while the first page loads.
  const [offers, setOffers] = useState<readonly OfferNewDataModel[]>(offerData());
  const [isLoad, setIsLoad] = useState(true);
  const [skeleton, setSkeleton] = useState(true);
  const [current, setCurrent] = useState<PromotionDataModel | null>(null);
  const [nextTier, setNextTier] = useState<PromotionDataModel | null>(null);
  // Index i belongs to `offers[i]`. Offers taken over from the store have no flag until the first
  // page answers, which is why readers compare with `=== true`.
  const [busy, setBusy] = useState<readonly boolean[]>([]);
  const pages = useOwnedBloc(() => new OfferPagesBloc());
  const takeOffer = useOwnedBloc(() => new TakeOfferBloc());
  const next = useOwnedBloc(() => new NextOffersBloc());
  const nextState = useBlocState(next);
  const nextLoading = nextState instanceof RequestRunning;
  // Only a finished request yields offers; while one runs, and after a failure, the list is empty
  // rather than the previous answer's.
  const nextOffers = nextState instanceof RequestDone ? (nextState.value.data ?? []) : [];
  const [popup, setPopup] = useState(false);
  const [alert, setAlert] = useState<string | null>(null);
  // Paging sits in refs because nothing on screen shows it: changing it needs no render, and the
  // scroll handler reads the current value. It starts at 1 as `loadOffers` asks for that page
  // itself.
  const page = useRef(1);
  const hasMore = useRef(false);

  // Writes the store and the state together. The append of a later page reads the store, so a list
  // put only in the state would be lost with the next page.
  const show = (list: readonly OfferNewDataModel[]) => {
    setOfferData(list);
    setOffers(list);
  };

  /** The first page of offers, asked once the cart's own amount is known (a cart of 0 was sent before). */
  const offersAsked = useRef(false);
  // Every matching cart answer calls this, but only the first one asks; a later cart refresh must
  // not restart the paging and replace the pages already appended.
  const loadOffers = () => {
    if (offersAsked.current) return;
    offersAsked.current = true;
    pages.ask(1);
  };

  // A page that fails (the container logs why) leaves the offers as they are.
  useBlocListener(pages, (s) => {
    // Only the first page has the loading view to end. After its failure the screen shows the
    // offers from the store, or the empty page if there are none.
    if (s instanceof RequestFailed && s.args === 1) setIsLoad(false);
    if (!(s instanceof RequestDone)) return;
    const answer = s.value;
    if (s.args === 1) {
      const list = answer.data ?? [];
      // An empty first page changes neither the offers nor the tiers, so "What's Next Offer!"
      // stays disabled on a fresh screen.
      if (list.length > 0) {
        show(list);
        // Both tiers come with the first page alone; later pages add offers and leave the progress
        // as it is.
        setCurrent(answer.secondData as PromotionDataModel | null);
        setNextTier(answer.thirdData as PromotionDataModel | null);
        setSkeleton(false);
        hasMore.current = answer.next !== null;
        setBusy(list.map(() => false));
      }
      setIsLoad(false);
      return;
    }
    const more = answer.data ?? [];
    show([...offerData(), ...more]);
    // One flag per added offer, appended to the latest flags, so a card whose request is still
    // running stays busy while the list grows.
    setBusy((b) => [...b, ...more.map(() => false)]);
    hasMore.current = answer.next !== null;
  });

  useEffect(() => {
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  }, []);

  // The offer order carries the cart's lines as the server cart lists them now; the offers follow
  // the cart's amount.
  useBlocListener(getBloc(CartViewBloc), (s) => {
    // `CartViewBloc` isn't owned by this screen, so answers for another inventory id are passed
    // over. The order lines are refreshed on each matching success, and before the offers are
    // asked, so they are in place by the time a card can be tapped.
    if (s instanceof GetCartListSuccess && s.inventoryId === '') {
      setExplorerLists({ orderLines: s.cartList.map((l) => OrderCartList.fromCartLine(l)) });
      loadOffers();
    } else if (s instanceof GetCartListFailed && s.inventoryId === '') loadOffers();
  });

  const loadMore = () => {
    page.current += 1;
    if (hasMore.current) pages.ask(page.current);
  };

  // Works on the latest flags rather than those of the render that started the request; an index
  // outside the list changes nothing.
  const setBusyAt = (i: number, value: boolean) => setBusy((b) => b.map((x, j) => (j === i ? value : x)));

  // One offer becomes one order: while an offer's request runs no other offer is taken.
  const take = (i: number, offer: OfferNewDataModel) => {
    // Checked before any flag is set, so a signed-out customer sent to the login leaves no card
    // marked busy.
    if (!Authentication.instance.isSignedIn) {
      cartWiring.openLoginAndReturn();
      return;
    }
    // The flag covers this card and `running` covers the others: with offer 2 under way, a tap on
    // offer 5 does nothing.
    if (busy[i] === true || takeOffer.running) return;
    setBusyAt(i, true);
    // The index travels with the request so that the answer can release the right card.
    takeOffer.ask({ index: i, offer, promotionCode: current?.checkout_promotion_code ?? null });
  };

  useBlocListener(takeOffer, (s) => {
    if (!(s instanceof RequestDone || s instanceof RequestFailed)) return;
    // Released on success and failure alike, before the outcome is looked at; otherwise a refused
    // offer could not be tried again.
    setBusyAt(s.args.index, false);
    const taken = s instanceof RequestDone ? s.value : null;
    // A failed request has no answer and shows `OFFER_FAILED`; a refusal shows its own message, or
    // the same fallback when it has none. The dialog is open for anything but null, so an empty
    // message opens it too and the fallback is rendered there.
    if (taken === null || taken.kind === 'refused') setAlert(taken?.message ?? OFFER_FAILED);
    else if (taken.kind === 'noAddress')
      void platform.toast.show(NO_ADDRESS, {
        length: 'short',
        backgroundColor: '#000000',
        textColor: '#ffffff',
      });
    else {
      // The order id is stored before the confirmation opens, so that page can already find it in
      // the app state.
      setAppValues({ currentOrderId: taken.orderId });
      openConfirmOrder(taken.orderId, [], true, false, 'replace');
    }
  });

  // A toggle: an open popup closes without a request, a closed one asks for the offers anew and
  // opens later, from the listener below. Taps during a running request are dropped.
  const nextTap = () => {
    if (nextTier === null || nextLoading) return;
    if (popup) {
      setPopup(false);
      return;
    }
    next.ask(nextTier.checkout_promotion_code ?? '');
  };

  // The popup opens on the answer, and empty when the next tier's offers could not be had.
  useBlocListener(next, (s) => {
    if (s instanceof RequestDone || s instanceof RequestFailed) setPopup(true);
  });

  const onScrollEnd = (ev: CustomEvent) => {
    const el = (ev.target as HTMLIonContentElement | null) ?? null;
    void el?.getScrollElement().then((s) => {
      // `scrollTop` can be fractional, hence the 4 pixels of slack: with a height of 2000 and a
      // view of 800, the end counts as reached from 1196 on. Requiring more than 0 keeps content
      // that fits without scrolling from asking for pages.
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
                    onCheckout={() => take(i, offer)}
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
            // Clearing the alert here closes the dialog along with the page; dismissing it any
            // other way only clears the alert and leaves the customer on the offers.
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
