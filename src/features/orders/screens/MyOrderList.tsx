import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { platform } from '../../../platform';
import { AppBarWidget, EmptyNewPage } from '../../../ui';
import {
  GetMyOrderListEvent,
  GetMyOrderListFailed,
  GetMyOrderListSuccess,
  MyOrderBloc,
} from '../blocs/MyOrderBloc';
import { MyOrderCard } from '../components/cards';
import {
  CardSkeletons,
  LoadFailed,
  PageFooter,
  toFreshDashboard,
  useBackToDashboard,
} from '../components/listParts';
import { useEntryKey } from '../components/useEntryKey';
import type { MyOrderModel } from '../models/MyOrderModel';
import { MyOrderProductsRoute } from '../routes';
import '../components/orders.css';

export interface MyOrderListProps {
  /** Opened from a success page: leaving leads to a fresh dashboard. */
  fromSuccess: boolean;
}

const FILTERS = ['All Orders', 'Canceled Orders'] as const;
type Filter = (typeof FILTERS)[number];
const statusOf = (f: Filter | null) => (f === 'Canceled Orders' ? 'Order Cancelled' : '');
const TEST_ID = 'screen-MyOrderList';

/**
 * "Total N Orders" for a count the service gave as a whole number; nothing for none, a failed
 * page or a count that is no number (never "Total null Orders").
 */
export function ordersCountText(count: string | null): string {
  return count !== null && /^\d+$/.test(count.trim()) ? `Total ${Number(count)} Orders` : '';
}

/** "My Orders": the customer's orders page by page, all or only the cancelled ones. */
function MyOrderListBody({ fromSuccess }: MyOrderListProps) {
  const bloc = useBloc(MyOrderBloc);
  const [filter, setFilter] = useState<Filter | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [hasNext, setHasNext] = useState(false);
  const [count, setCount] = useState<string | null>(null);
  const [orders, setOrders] = useState<readonly MyOrderModel[]>([]);
  const page = useRef(1);
  /** The pages asked and not answered yet, oldest first: the container answers in that order. */
  const asked = useRef<number[]>([]);

  const ask = (p: number, f: Filter | null) => {
    asked.current.push(p);
    bloc.add(new GetMyOrderListEvent(p, statusOf(f)));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 is asked once, when the page opens
  useEffect(() => {
    ask(1, null);
  }, []);
  useBackToDashboard(fromSuccess, TEST_ID);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof GetMyOrderListSuccess) && !(s instanceof GetMyOrderListFailed)) return;
    const p = asked.current.shift();
    if (p === undefined) return;
    if (s instanceof GetMyOrderListFailed) {
      // A later page that failed is asked again by the next pull.
      if (p > 1) page.current = Math.min(page.current, p - 1);
      else setFailed(true);
      setLoading(false);
      return;
    }
    setFailed(false);
    setCount(s.page.count);
    setHasNext(s.page.next !== null);
    const got = s.page.data ?? [];
    setOrders((held) => (p === 1 ? got : [...held, ...got]));
    setLoading(false);
  });

  const choose = (f: Filter) => {
    setLoading(true);
    setFailed(false);
    page.current = 1;
    setFilter(f);
    setHasNext(false);
    ask(1, f);
  };
  const more = () => {
    if (!hasNext) return;
    page.current += 1;
    ask(page.current, filter);
  };
  const back = fromSuccess ? toFreshDashboard : closePage;

  return (
    <>
      <AppBarWidget title="My Orders" showShadow showSearch={false} onBack={back} />
      <IonContent className="orders-page">
        <div className="orders-header">
          <span>{ordersCountText(failed ? null : count)}</span>
          <IonSelect
            aria-label="Order filter"
            interface="popover"
            placeholder="All Orders"
            value={filter}
            onIonChange={(e) => choose(e.detail.value as Filter)}
          >
            {FILTERS.map((f) => (
              <IonSelectOption key={f} value={f}>
                {f}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        {orders.length > 0 ? (
          <div className="orders-list">
            {orders.map((o, i) => (
              <MyOrderCard
                // biome-ignore lint/suspicious/noArrayIndexKey: an order id may be absent
                key={`${o.id ?? 'none'}-${i}`}
                order={o}
                onTap={() => {
                  void platform.haptics.heavyImpact().catch(() => {});
                  open(
                    MyOrderProductsRoute,
                    { orderCode: o.orderCode ?? '', orderId: o.id ?? 0, fromSuccess: false },
                    'tab',
                  );
                }}
              />
            ))}
          </div>
        ) : loading ? (
          <CardSkeletons />
        ) : failed ? (
          <LoadFailed
            message="Your orders could not be loaded. Please check your connection and try again."
            onRetry={() => {
              setLoading(true);
              setFailed(false);
              page.current = 1;
              ask(1, filter);
            }}
          />
        ) : (
          <EmptyNewPage message="No Order Available!" />
        )}
        <PageFooter enabled={hasNext && orders.length > 0} onMore={more} />
      </IonContent>
    </>
  );
}

/** The page; its content starts afresh on each visit. */
export default function MyOrderList(props: MyOrderListProps) {
  const key = useEntryKey();
  return (
    <IonPage data-testid={TEST_ID}>
      <MyOrderListBody key={key} {...props} />
    </IonPage>
  );
}
