/*
 * Shows the customer's orders as a list that grows page by page, with a filter for cancelled ones.
 * The page holds the chosen filter and mounts a separate list for each choice; that list owns its
 * bloc, asks for the first page when created and for later pages from the footer. Tapping a card
 * opens the order's products. The success-page flag changes only where leaving leads.
 */
import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { LoadFirstPage, LoadNextPage, useBlocState, useOwnedBloc } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import { AppBarWidget, EmptyNewPage, RetryPanel, useRevealed } from '../../../ui';
import { orderListBloc } from '../blocs/orderPages';
import { MyOrderCard } from '../components/cards';
import { CardSkeletons, PageFooter, toFreshDashboard, useBackToDashboard } from '../components/listParts';
import { useEntryKey } from '../components/useEntryKey';
import '../components/orders.css';
import { MyOrderProductsRoute } from '../../../routes/orders';

interface MyOrderListProps {
  /** Opened from a success page: leaving leads to a fresh dashboard. */
  fromSuccess: boolean;
}

const FILTERS = ['All Orders', 'Canceled Orders'] as const;
type Filter = (typeof FILTERS)[number];
/**
 * No choice yet and "All Orders" both give the empty status; the comparison uses the label itself,
 * so a reworded label must change here too.
 */
const statusOf = (f: Filter | null) => (f === 'Canceled Orders' ? 'Order Cancelled' : '');
const TEST_ID = 'screen-MyOrderList';
const ORDERS_FAILED = 'Your orders could not be loaded. Please check your connection and try again.';

/** The count the header shows: the service's count when it is a whole number, else the orders held. */
function orderCountText(count: string | null | undefined, held: number): string {
  // Digits only: "3" is shown as it is, while null, an empty string or "1,204" falls back to the
  // number of orders loaded so far.
  return count !== null && count !== undefined && /^\d+$/.test(count) ? count : String(held);
}

/** "My Orders": the customer's orders page by page, all or only the cancelled ones. */
function MyOrderListBody({ fromSuccess }: MyOrderListProps) {
  // Null until the customer picks, which leaves the select on its placeholder.
  const [filter, setFilter] = useState<Filter | null>(null);
  return (
    <>
      <AppBarWidget
        title="My Orders"
        showShadow
        showSearch={false}
        onBack={fromSuccess ? toFreshDashboard : closePage}
      />
      {/* A filter is a list of its own: its pages never mix with another filter's. */}
      <OrderPages key={filter ?? ''} filter={filter} onFilter={setFilter} fromSuccess={fromSuccess} />
    </>
  );
}

function OrderPages({
  filter,
  onFilter,
  fromSuccess,
}: {
  filter: Filter | null;
  onFilter: (f: Filter) => void;
  fromSuccess: boolean;
}) {
  // The status is read when the bloc is created, so a new filter takes effect through the parent's
  // key, which mounts this component again.
  const list = useOwnedBloc(
    () => orderListBloc(statusOf(filter)),
    (b) => b.add(new LoadFirstPage()),
  );
  const orders = useBlocState(list);
  const revealed = useRevealed(orders.items);
  useBackToDashboard(fromSuccess, TEST_ID);

  // Held orders are checked first, so a list already on screen is not replaced by skeletons or the
  // retry panel. The footer asks for more only once a next page exists and all held orders are
  // revealed.
  return (
    <IonContent className="orders-page">
      <div className="orders-header">
        <span>
          {orders.firstLoading || orders.firstFailed
            ? ''
            : `Total ${orderCountText(orders.meta?.count, orders.items.length)} Orders`}
        </span>
        <IonSelect
          aria-label="Order filter"
          interface="popover"
          placeholder="All Orders"
          value={filter}
          onIonChange={(e) => onFilter(e.detail.value as Filter)}
        >
          {FILTERS.map((f) => (
            <IonSelectOption key={f} value={f}>
              {f}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      {orders.items.length > 0 ? (
        <div className="orders-list">
          {revealed.shown.map((o, i) => (
            <MyOrderCard
              // biome-ignore lint/suspicious/noArrayIndexKey: an order id may be absent
              key={`${o.id ?? 'none'}-${i}`}
              order={o}
              onTap={() => {
                // Not awaited, so the page opens without waiting for the vibration, and a failed
                // one goes to the handler.
                void platform.haptics.heavyImpact().catch(effectSkipped);
                open(
                  MyOrderProductsRoute,
                  { orderCode: o.orderCode ?? '', orderId: o.id ?? 0, fromSuccess: false },
                  'tab',
                );
              }}
            />
          ))}
          {revealed.more}
        </div>
      ) : orders.firstLoading ? (
        <CardSkeletons />
      ) : orders.firstFailed ? (
        <RetryPanel message={ORDERS_FAILED} onRetry={() => list.add(new LoadFirstPage())} />
      ) : (
        <EmptyNewPage message="No Order Available!" />
      )}
      <PageFooter
        enabled={orders.nextPage !== null && orders.items.length > 0 && revealed.complete}
        onMore={() => list.add(new LoadNextPage())}
      />
    </IonContent>
  );
}

/** The page; its content starts afresh on each visit. */
export default function MyOrderList(props: MyOrderListProps) {
  // A changed key remounts the body, which resets the filter and loads the first page again.
  const key = useEntryKey();
  return (
    <IonPage data-testid={TEST_ID}>
      <MyOrderListBody key={key} {...props} />
    </IonPage>
  );
}
