/*
 * Lists the order lines that a seller could not supply and lets the customer cancel one or choose
 * a replacement for it. Opening the page asks the order bloc for the list; the listener turns the
 * bloc's states into lines, a loading flag and toasts. A cancellation is confirmed in a dialog,
 * sent to the same bloc and followed by a reload, so the rows come from the service and are not
 * edited locally. Choosing a replacement sends nothing: it hands the line and the picked product
 * to the replacement page. The line summary is exported because that page shows it too.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import type { GetOrderList } from '../../../records/GetOrderList';
import {
  CancelOrderPostfailed,
  CancelOrderPostLoading,
  CancelOrderPostSuccess,
  CancelProductPostEvent,
  GetAllOrderList,
  GetAllOrderListFailed,
  GetAllOrderListSuccess,
  GetSellerPendingCount,
  OrderBloc,
} from '../../../shop/checkout/blocs/OrderBloc';
import { REPLACE_REQUEST } from '../../../shop/checkout/orderTexts';
import { setAppValues } from '../../../state';
import {
  AppBarWidget,
  amountText,
  CustomImageFade,
  LoadingPage,
  OverlayDialog,
  OverlaySheet,
  screenHeight,
  screenWidth,
} from '../../../ui';
import { toast } from '../checkout/checkoutPorts';
import { checkoutWiring } from '../checkoutWiring';
import './seller.css';
import { SellerReplaceRoute } from '../../../routes/checkout';

/** The line's picture with its quantity, name, amount and seller. */
export function SellerLineSummary({ line, unavailable }: { line: GetOrderList; unavailable?: boolean }) {
  // The picture is a square of a quarter of the screen's width in whole pixels: a width of 390
  // gives 97.5, rounded to 98.
  const side = Math.round(screenWidth() / 4);
  return (
    <div className="seller-line">
      <div className="seller-line__picture">
        <CustomImageFade imageUrl={line.image ?? ''} width={side} height={side} alt="" />
        <span className="seller-line__qty">{line.totalQuantity ?? ''}</span>
      </div>
      <div className="seller-line__text">
        {unavailable ? <div className="seller-line__sorry">Sorry product is unavailable</div> : null}
        <div className="seller-line__name">{line.name ?? ''}</div>
        <div className="seller-line__amount">{amountText(line.amount)} AED</div>
        <div>
          <span className="seller-line__label">Seller : </span>
          <b>{line.soldBy ?? ''}</b>
        </div>
      </div>
    </div>
  );
}

/** The lines a seller could not supply: cancel each, or pick a product in its place. */
export default function SellerCancelledProducts() {
  const bloc = useBloc(OrderBloc);
  // Starts as true so that the first render shows the loader and not the "No Product" text, which
  // needs both no waiting and an empty list.
  const [waiting, setWaiting] = useState(true);
  const [lines, setLines] = useState<readonly GetOrderList[]>([]);
  // The line itself doubles as the open flag of the dialog, and likewise below for the sheet: null
  // means closed, and a line says both that it is open and what it is about.
  const [cancelling, setCancelling] = useState<GetOrderList | null>(null);
  const [changing, setChanging] = useState<GetOrderList | null>(null);

  useEffect(() => {
    bloc.add(new GetAllOrderList(REPLACE_REQUEST, 1));
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetAllOrderListSuccess) {
      setLines(s.page.data ?? []);
      setWaiting(false);
    } else if (s instanceof GetAllOrderListFailed) {
      // A failed load clears the stored suggestion count as well as the rows, so no number remains
      // in the app state for a list that could not be read.
      setAppValues({ sellerSuggestionCount: null });
      setLines([]);
      setWaiting(false);
    } else if (s instanceof CancelOrderPostLoading) {
      // The rows stay in place under the loader while a cancellation runs, because the lines are
      // not touched here.
      setWaiting(true);
    } else if (s instanceof CancelOrderPostSuccess) {
      // The waiting flag is deliberately not cleared in this branch: the reload requested here
      // ends it when its answer, good or bad, arrives. Clearing it now would show the cancelled
      // line as still available for another press.
      bloc.add(new GetSellerPendingCount());
      bloc.add(new GetAllOrderList(REPLACE_REQUEST, 1));
      toast('Order cancelled successfully');
    } else if (s instanceof CancelOrderPostfailed) {
      // No reload follows a refusal, so the flag has to be cleared here or the loader would stay.
      // The rows are unchanged and the customer can try again.
      setWaiting(false);
      toast(s.message);
    }
  });

  // Takes the line first and returns the handler for the product. The handler holds on to its
  // line, so clearing the state that opened the sheet does not lose it.
  const pick = (line: GetOrderList) => (product: DynamicPromotionProductItem) => {
    // The sheet closes first: an open sheet keeps the page under it from taking taps.
    setChanging(null);
    // The id is turned into text first, so numbers and strings are read alike: 5012 and '5012'
    // both give 5012. A missing id becomes empty text, which parses to NaN, fails the integer test
    // and is passed on as null.
    const parent = Number.parseInt(String(line.orderId ?? ''), 10);
    open(
      SellerReplaceRoute,
      {
        cancelledLine: line,
        parentOrderId: Number.isSafeInteger(parent) ? parent : null,
        candidate: product,
      },
      'tab',
    );
  };

  // The strip of replacement products is supplied through the wiring object and read on each
  // render. When none is set, the sheet shows the line summary alone.
  const Strip = checkoutWiring.ReplacementProducts;
  return (
    <IonPage data-testid="screen-SellerCancelledProducts">
      <AppBarWidget title="Seller Pending Products" showShadow={false} showSearch={false} />
      <IonContent className="seller-page">
        {waiting || lines.length > 0 ? (
          <div className="seller-list">
            {lines.map((line) => (
              <div className="seller-card" key={line.orderlineId ?? line.id ?? ''} data-testid="seller-card">
                <SellerLineSummary line={line} unavailable />
                <div className="seller-card__buttons">
                  <button type="button" onClick={() => setCancelling(line)}>
                    Cancel Product
                  </button>
                  <button type="button" onClick={() => setChanging(line)}>
                    Change Product
                  </button>
                </div>
              </div>
            ))}
          </div>
        ) : (
          <div className="seller-empty" style={{ height: screenWidth() }}>
            - No Product Here -
          </div>
        )}
        {waiting ? <LoadingPage /> : null}
      </IonContent>
      <OverlayDialog
        isOpen={cancelling !== null}
        onDidDismiss={() => setCancelling(null)}
        label="Confirm"
        testId="seller-cancel-dialog"
      >
        <div className="seller-dialog">
          <h3>Confirm</h3>
          <hr />
          <p>Are you sure you want to Cancel this product ?</p>
          <div className="seller-dialog__buttons">
            <button type="button" className="seller-dialog__no" onClick={() => setCancelling(null)}>
              No
            </button>
            <button
              type="button"
              className="seller-dialog__yes"
              onClick={() => {
                void platform.haptics.heavyImpact();
                // The dialog's content is rendered even when no line is chosen, so the null test
                // is needed before reading the line's id.
                if (cancelling) bloc.add(new CancelProductPostEvent('', true, cancelling.orderlineId));
                // Closes the dialog at once, without waiting for the answer; the loader and the
                // toast report the rest.
                setCancelling(null);
              }}
            >
              Yes
            </button>
          </div>
        </div>
      </OverlayDialog>
      <OverlaySheet
        isOpen={changing !== null}
        onDidDismiss={() => setChanging(null)}
        label="Change Product"
        testId="seller-change-sheet"
        style={{ height: screenHeight() / 2.1 }}
      >
        {changing ? (
          <div className="seller-sheet">
            <SellerLineSummary line={changing} />
            {Strip ? (
              <Strip
                orderLine={changing}
                ids={(changing.itemReplaceIds ?? []).map(String)}
                onPick={pick(changing)}
              />
            ) : null}
          </div>
        ) : null}
      </OverlaySheet>
    </IonPage>
  );
}
