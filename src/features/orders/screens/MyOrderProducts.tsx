import { IonAlert, IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { platform } from '../../../platform';
import { AppBarWidget, customCupertinoLoading, showSnackBar } from '../../../ui';
import {
  CancelOrderPostfailed,
  CancelOrderPostSuccess,
  CancelProductPostEvent,
  OrderBloc,
  OrderDataSource,
} from '../../checkout';
import {
  GetMyOrderProductListEvent,
  GetMyOrderProductListFailed,
  GetMyOrderProductListSuccess,
  MyOrderBloc,
} from '../blocs/MyOrderBloc';
import { OrderProductCard } from '../components/cards';
import { LoadFailed, PageFooter, toFreshDashboard, useBackToDashboard } from '../components/listParts';
import { useEntryKey } from '../components/useEntryKey';
import { OrderDetailModel } from '../models/OrderDetailModel';
import { MyOrderDetailRoute } from '../routes';
import '../components/orders.css';

export interface MyOrderProductsProps {
  orderCode: string;
  orderId: number | null;
  /** Opened from the order success page: leaving leads to a fresh dashboard. */
  fromSuccess: boolean;
}

const TEST_ID = 'screen-MyOrderProducts';
const INVOICE_FAILED = 'The invoice could not be fetched. Please check your connection and try again.';
const PLACEHOLDERS = Array.from({ length: 20 }, () => OrderDetailModel.create());

/** "Ordered Products": the lines of one order, its invoice and, while allowed, its cancellation. */
function MyOrderProductsBody({ orderCode, orderId, fromSuccess }: MyOrderProductsProps) {
  const bloc = useBloc(MyOrderBloc);
  const orders = useBloc(OrderBloc);
  const [cancellable, setCancellable] = useState(false);
  const [reason, setReason] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [hasNext, setHasNext] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [lines, setLines] = useState<readonly OrderDetailModel[]>([]);
  const [invoiceBusy, setInvoiceBusy] = useState(false);
  const busy = useRef(false);
  const page = useRef(1);
  const asked = useRef<number[]>([]);
  const live = useRef(true);

  const ask = (p: number) => {
    asked.current.push(p);
    bloc.add(new GetMyOrderProductListEvent(p, orderCode));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 is asked once, when the page opens
  useEffect(() => {
    live.current = true;
    ask(1);
    return () => {
      live.current = false;
    };
  }, []);
  useBackToDashboard(fromSuccess, TEST_ID);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof GetMyOrderProductListSuccess) && !(s instanceof GetMyOrderProductListFailed)) return;
    const p = asked.current.shift();
    if (p === undefined) return;
    if (s instanceof GetMyOrderProductListFailed) {
      if (p > 1) page.current = Math.min(page.current, p - 1);
      else setFailed(true);
      setLoading(false);
      return;
    }
    setFailed(false);
    setCancellable(s.page.previous === 'true');
    setHasNext(s.page.next !== null);
    const got = s.page.data ?? [];
    setLines((held) => (p === 1 ? got : [...held, ...got]));
    setLoading(false);
  });

  useBlocListener(orders, (s) => {
    if (s instanceof CancelOrderPostfailed) {
      showSnackBar(s.message || 'The order could not be cancelled. Please try again.');
    } else if (s instanceof CancelOrderPostSuccess) {
      showSnackBar('Order cancelled successfully');
      setCancellable(false);
      page.current = 1;
      ask(1);
    }
  });

  const invoice = async () => {
    if (busy.current) return;
    busy.current = true;
    setInvoiceBusy(true);
    let answer: { ok: boolean; text: string };
    try {
      const r = await new OrderDataSource().getInvoicePdf(orderId);
      answer = { ok: r.status === true, text: r.message ?? '' };
    } catch {
      answer = { ok: false, text: INVOICE_FAILED };
    }
    busy.current = false;
    if (!live.current) return;
    setInvoiceBusy(false);
    if (!answer.ok) {
      showSnackBar(answer.text || INVOICE_FAILED);
      return;
    }
    // The PDF opens in the platform's viewer, which prints and shares it.
    if (!(await platform.urlOpener.open(answer.text))) showSnackBar(INVOICE_FAILED);
  };

  const back = fromSuccess ? toFreshDashboard : closePage;
  return (
    <>
      <AppBarWidget title="Ordered Products" showShadow showSearch={false} onBack={back} />
      <IonContent className="orders-page">
        {loading ? (
          <div className="orders-list" role="status" aria-label="Loading">
            {PLACEHOLDERS.map((l, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <div key={i} className="orders-shimmer">
                <OrderProductCard line={l} />
              </div>
            ))}
          </div>
        ) : (
          <>
            <div className="orders-header">
              <span>Total {lines.length} Orders</span>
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
            {failed && lines.length === 0 ? (
              <LoadFailed
                message="The products of this order could not be loaded. Please try again."
                onRetry={() => {
                  setLoading(true);
                  setFailed(false);
                  page.current = 1;
                  ask(1);
                }}
              />
            ) : null}
            <div className="orders-list">
              {lines.map((l, i) => (
                <OrderProductCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a line id may be absent
                  key={`${l.orderLineId ?? 'none'}-${i}`}
                  line={l}
                  onTap={() => {
                    void platform.haptics.heavyImpact().catch(() => {});
                    open(
                      MyOrderDetailRoute,
                      { status: l.status ?? '', orderId: l.orderId, orderLineId: l.orderLineId },
                      'tab',
                    );
                  }}
                />
              ))}
            </div>
            {cancellable ? (
              <button type="button" className="orders-cancel" onClick={() => setConfirming(true)}>
                Cancel Order
              </button>
            ) : null}
          </>
        )}
        <PageFooter
          enabled={hasNext && lines.length > 0}
          onMore={() => {
            if (!hasNext) return;
            page.current += 1;
            ask(page.current);
          }}
        />
        <IonAlert
          isOpen={confirming}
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
              handler: (values: { reason?: string }) => {
                const typed = values.reason ?? '';
                setReason(typed);
                orders.add(new CancelProductPostEvent(typed, null, orderId));
              },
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
  const key = useEntryKey();
  return (
    <IonPage data-testid={TEST_ID}>
      <MyOrderProductsBody key={key} {...props} />
    </IonPage>
  );
}
