import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { getBloc, useBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import { MainBodySearchRoute } from '../../../routes/browse';
import {
  ListProducts,
  ListProductsFailed,
  ListProductsSuccess,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { AuthCheckEvent, ProfileBloc } from '../../../shop/customer/blocs/ProfileBloc';
import { AppBarWidget } from '../../../ui';
import { askCartQuantities, useCardHost } from '../components/cardHost';
import { PagedProductGrid } from '../components/PagedProductGrid';
import { FIRST_PAGE, type Paging, pageArrived, useKeyedState } from '../components/paging';

interface SpecialGroupPageProps {
  /** The special group's or the offer's code. */
  redirectCode: string;
  /** The store the page's search looks in; none outside a store. */
  store: unknown;
  /** The title; "Offers" when absent. */
  name: string | null;
  /** The app bar's search opens the in-store search. */
  inStoreSearch: boolean;
  flag2: boolean;
  /** True: the products of an offer; otherwise those of a special group. Unset for taps. */
  isOffer: boolean | null;
}

const yesNo = (v: boolean | null) => (v === null ? 'unset' : v ? 'yes' : 'no');

/** A special group's or an offer's products, page by page in a grid of cards. */
export default function SpecialGroupPage({
  redirectCode,
  store,
  name,
  inStoreSearch,
  isOffer,
}: SpecialGroupPageProps) {
  const tagBloc = useBloc(TagBloc);
  const [paging, setPaging] = useKeyedState<Paging>(`${redirectCode}\n${isOffer}`, FIRST_PAGE);
  // This page's own requests: another special-group page over or under it asks the same container.
  const asked = useRef(new Set<ListProducts>());
  useCardHost();

  const ask = (page: number) => {
    const event = new ListProducts(redirectCode, page, isOffer ?? false, false);
    asked.current.add(event);
    setPaging((p) => ({ ...p, asking: true, failed: null }));
    tagBloc.add(event);
  };

  // Opened again over itself for another group (the stack shows one page per address), the page
  // starts over with that group: none of the previous group's pages, even late ones, are kept.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new group is a new first page
  useEffect(() => {
    trackInteraction('opened special group');
    asked.current.clear();
    ask(1);
  }, [redirectCode, isOffer]);

  useBlocListener(tagBloc, (s) => {
    if (s instanceof ListProductsSuccess && s.request && asked.current.delete(s.request)) {
      const { page } = s.request;
      askCartQuantities();
      if (Authentication.instance.isSignedIn) getBloc(ProfileBloc).add(new AuthCheckEvent());
      setPaging((p) => pageArrived(p, page, s.page.data ?? [], s.page.next, s.page.count));
    } else if (s instanceof ListProductsFailed && s.request && asked.current.delete(s.request)) {
      const message = s.message ?? 'The products could not be loaded.';
      setPaging((p) => ({ ...p, loading: false, asking: false, failed: message }));
    }
  });

  const storeCode = typeof store === 'string' && store !== '' ? store : null;
  return (
    <IonPage
      data-testid="screen-SpecialGroupPage"
      data-code={redirectCode}
      data-name={name ?? ''}
      data-offer={yesNo(isOffer)}
      data-in-store={yesNo(inStoreSearch)}
    >
      <AppBarWidget
        title={name ?? 'Offers'}
        showShadow
        showSearch
        onSearch={() =>
          open(
            MainBodySearchRoute,
            inStoreSearch
              ? { store: storeCode, inStore: true, tagging: false }
              : { store: null, inStore: false, tagging: false },
            'slide',
          )
        }
      />
      <IonContent>
        <div className="search-results category-page special-group">
          <PagedProductGrid
            products={paging.products}
            loading={paging.loading}
            hasNext={paging.hasNext}
            asking={paging.asking}
            failed={paging.failed}
            onMore={() => ask(paging.page + 1)}
            onRetry={() => ask(paging.products.length === 0 ? 1 : paging.page + 1)}
            showInventoryName
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
