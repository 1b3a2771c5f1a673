/*
 * Renders the product lines of one order page by page and lets the user open its invoice or cancel
 * it. Two owned blocs fetch the lines and the invoice, while cancellations go out through
 * OrderBloc and their answers come back to a listener here. That listener ends the waiting state
 * and reloads the list, and the reloaded metadata decides whether the cancel button stays. A ref
 * and a state mark a cancellation in flight: the ref guards the logic, the state drives the
 * button. The exported page wraps the body and supplies its key.
 */
import { IonAlert, IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  LoadFirstPage,
  LoadNextPage,
  RequestDone,
  RequestFailed,
  RequestRunning,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import { AppBarWidget, customCupertinoLoading, RetryPanel, showSnackBar, useRevealed } from '../../../ui';
import { orderProductsBloc } from '../blocs/orderPages';
import { OrderInvoiceBloc } from '../blocs/orderRequests';
import { OrderProductCard } from '../components/cards';
import { PageFooter, toFreshDashboard, useBackToDashboard } from '../components/listParts';
import { useEntryKey } from '../components/useEntryKey';
import { OrderDetailModel } from '../models/OrderDetailModel';
import '../components/orders.css';
import { MyOrderDetailRoute } from '../../../routes/orders';
import {
  CancelOrderPostfailed,
  CancelOrderPostSuccess,
  CancelProductPostEvent,
  OrderBloc,
} from '../../../shop/checkout/blocs/OrderBloc';

interface MyOrderProductsProps {
  orderCode: string;
  /**
   * Handed as it is to both the cancellation event and the invoice request, so a null reaches them
   * too.
   */
  orderId: number | null;
  /** Opened from the order success page: leaving leads to a fresh dashboard. */
  fromSuccess: boolean;
}

/**
 * Serves both as the page's data-testid and as the id given to useBackToDashboard, so the two stay
 * equal.
 */
const TEST_ID = 'screen-MyOrderProducts';
const PRODUCTS_FAILED = 'The products of this order could not be loaded. Please try again.';
/**
 * Covers three cases: the request failed, the answer refused without a text, or the address did
 * not open.
 */
const INVOICE_FAILED = 'The invoice could not be fetched. Please check your connection and try again.';
/**
 * Built once when the module loads, so renders of the loading view reuse the same twenty empty
 * models.
 */
const PLACEHOLDERS = Array.from({ length: 20 }, () => OrderDetailModel.create());

/** "Ordered Products": the lines of one order, its invoice and, while allowed, its cancellation. */
function MyOrderProductsBody({ orderCode, orderId, fromSuccess }: MyOrderProductsProps) {
  const list = useOwnedBloc(
    () => orderProductsBloc(orderCode),
    (b) => b.add(new LoadFirstPage()),
  );
  const lines = useBlocState(list);
  // The list draws revealed.shown rather than all loaded items. The footer waits for
  // revealed.complete, so the next page is not requested while loaded lines are still held back.
  const revealed = useRevealed(lines.items);
  const orders = useBloc(OrderBloc);
  const [reason, setReason] = useState('');
  const [confirming, setConfirming] = useState(false);
  /** The cancellation this page sent is on its way: a second one is not sent. */
  const [cancelling, setCancelling] = useState(false);
  // Changes at once, unlike the state above, which a handler sees only after the next render. Two
  // confirmations within one render would both read cancelling as false, but the second finds this
  // ref true. It also tells the listener whether an answer belongs to this page.
  const cancelSent = useRef(false);
  const invoiceRequest = useOwnedBloc(() => new OrderInvoiceBloc());
  const invoiceBusy = useBlocState(invoiceRequest) instanceof RequestRunning;
  useBackToDashboard(fromSuccess, TEST_ID);

  // Any cancellation's answer, whichever page sent it: a success reads the lines again.
  useBlocListener(orders, (s) => {
    // Other OrderBloc states pass by without touching the flags, so the spinner keeps turning
    // until a success or a failure arrives.
    if (!(s instanceof CancelOrderPostfailed) && !(s instanceof CancelOrderPostSuccess)) return;
    // Read before the reset on the next line; the other way round, no answer would count as this
    // page's own and no message would be shown.
    const mine = cancelSent.current;
    cancelSent.current = false;
    setCancelling(false);
    if (s instanceof CancelOrderPostfailed) {
      // A failure of a cancellation sent elsewhere changes nothing about these lines, so there is
      // neither a message nor a reload.
      if (!mine) return;
      // The || also replaces an empty message, which ?? would let through as a blank snack bar.
      showSnackBar(s.message || 'The order could not be cancelled. Please try again.');
      // The order may have moved on since the page was read: the button follows it again.
      list.add(new LoadFirstPage(true));
      return;
    }
    if (mine) showSnackBar('Order cancelled successfully');
    list.add(new LoadFirstPage(true));
  });

  const cancel = (typed: string) => {
    if (cancelSent.current) return;
    // Set before the event is added, so the listener finds the mark in place however soon the
    // answer comes.
    cancelSent.current = true;
    setCancelling(true);
    // Keeps the typed text as the alert's initial value, so after a failed attempt the dialog
    // opens with the same reason.
    setReason(typed);
    orders.add(new CancelProductPostEvent(typed, null, orderId));
  };

  useBlocListener(invoiceRequest, async (s) => {
    if (s instanceof RequestFailed) showSnackBar(INVOICE_FAILED);
    if (!(s instanceof RequestDone)) return;
    // RequestDone means that an answer came, not that there is an invoice. The message field has
    // two roles: with status true it is the address to open, otherwise it is the text explaining
    // the refusal.
    if (s.value.status !== true) {
      showSnackBar(s.value.message || INVOICE_FAILED);
      return;
    }
    // The PDF opens in the platform's viewer, which prints and shares it.
    if (!(await platform.urlOpener.open(s.value.message ?? ''))) showSnackBar(INVOICE_FAILED);
  });

  const invoice = () => {
    // Asks the bloc itself at the moment of the tap; invoiceBusy is the value of the last render
    // and could be out of date.
    if (!invoiceRequest.running) invoiceRequest.ask(orderId);
  };

  const back = fromSuccess ? toFreshDashboard : closePage;
  // The strict comparison hides the button when the metadata or its flag is missing. A running
  // load hides it too, because the answer may change the flag; the cancelling state keeps it
  // visible on its own.
  const cancellable = lines.meta?.cancellable === true && !lines.loading;
  return (
    <>
      <AppBarWidget title="Ordered Products" showShadow showSearch={false} onBack={back} />
      <IonContent className="orders-page">
        {lines.firstLoading ? (
          <div className="orders-list" role="status" aria-label="Loading">
            {PLACEHOLDERS.map((l, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <div key={i} className="orders-shimmer">
                <OrderProductCard line={l} />
              </div>
            ))}
          </div>
        ) : lines.firstFailed ? (
          <RetryPanel
            message={lines.failed ?? PRODUCTS_FAILED}
            onRetry={() => list.add(new LoadFirstPage())}
          />
        ) : (
          <>
            <div className="orders-header">
              <span>Total {lines.items.length} Orders</span>
              <button
                type="button"
                className="orders-invoice"
                onClick={() => void invoice()}
                aria-label="Invoice"
                aria-busy={invoiceBusy}
              >
                {invoiceBusy ? (
                  customCupertinoLoading()
                ) : (
                  <>
                    Invoice <IonIcon icon={downloadOutline} aria-hidden="true" />
                  </>
                )}
              </button>
            </div>
            <div className="orders-list">
              {revealed.shown.map((l, i) => (
                <OrderProductCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a line id may be absent
                  key={`${l.orderLineId ?? 'none'}-${i}`}
                  line={l}
                  onTap={() => {
                    // The vibration is not awaited and its rejection is caught, so a failing
                    // effect neither delays nor blocks the navigation.
                    void platform.haptics.heavyImpact().catch(effectSkipped);
                    open(
                      MyOrderDetailRoute,
                      { status: l.status ?? '', orderId: l.orderId, orderLineId: l.orderLineId },
                      'tab',
                    );
                  }}
                />
              ))}
              {revealed.more}
            </div>
            {cancellable || cancelling ? (
              <button
                type="button"
                className="orders-cancel"
                aria-busy={cancelling}
                aria-label="Cancel Order"
                onClick={() => {
                  // The button stays on screen with its spinner during a cancellation, so the tap
                  // itself has to be ignored here.
                  if (!cancelling) setConfirming(true);
                }}
              >
                {cancelling ? customCupertinoLoading(0xffffffff) : 'Cancel Order'}
              </button>
            ) : null}
          </>
        )}
        <PageFooter
          enabled={lines.nextPage !== null && lines.items.length > 0 && revealed.complete}
          onMore={() => list.add(new LoadNextPage())}
        />
        <IonAlert
          isOpen={confirming}
          cssClass="orders-alert"
          header="Confirm Cancellation"
          message="Are you sure you want to cancel this order?"
          inputs={[
            {
              name: 'reason',
              type: 'textarea',
              placeholder: 'Write a Reason',
              value: reason,
              attributes: { rows: 5, 'aria-label': 'Write a Reason' },
            },
          ]}
          buttons={[
            { text: 'Cancel', role: 'cancel', cssClass: 'orders-alert__keep' },
            {
              text: 'Yes, Confirm',
              cssClass: 'orders-alert__confirm',
              // Ionic passes the inputs keyed by their name, hence values.reason. Nothing is
              // returned, which lets the alert close; returning false would keep it open. An
              // absent reason is sent as an empty string.
              handler: (values: { reason?: string }) => cancel(values.reason ?? ''),
            },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </>
  );
}

/** The page; its content starts afresh on each visit. */
export default function MyOrderProducts(props: MyOrderProductsProps) {
  // When this key changes, React discards the body and mounts a new one, so the typed reason, the
  // flags and the loaded lines do not carry over.
  const key = useEntryKey();
  return (
    <IonPage data-testid={TEST_ID}>
      <MyOrderProductsBody key={key} {...props} />
    </IonPage>
  );
}
