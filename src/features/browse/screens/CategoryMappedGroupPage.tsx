import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { repoExecute } from '../../../core/http';
import { open } from '../../../core/nav';
import { segment, useAppState } from '../../../core/state';
import { platform } from '../../../platform';
import type { CategoryModel } from '../../../records';
import { AppBarWidget } from '../../../ui';
import { StoreCartRoute } from '../../cart';
import {
  ListProductsUnderGroupFailed,
  ListProductsUnderGroupSuccess,
  ListProductsWithSort,
  TagBloc,
} from '../blocs/TagBloc';
import { askCartQuantities, useCardHost, useCartTotal } from '../components/cardHost';
import { PagedProductGrid } from '../components/PagedProductGrid';
import { PromotionCard } from '../components/PromotionCard';
import { FIRST_PAGE, type Paging, pageArrived } from '../components/paging';
import { SearchFailure } from '../components/SearchFailure';
import { DynamicTagDataSource } from '../data/DynamicTagDataSource';
import { MainBodySearchRoute } from '../routes';

export interface CategoryMappedGroupPageProps {
  /** The category whose groups are listed. */
  code: string;
  /** The title; "Offers" when absent. */
  name: string | null;
  /** The store (inventory) whose products are listed; none: not bound to a store. */
  store: string | null;
}

type Groups =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; list: readonly CategoryModel[] };

/** A category's groups as chips over the selected group's products, page by page. */
export default function CategoryMappedGroupPage({ code, name, store }: CategoryMappedGroupPageProps) {
  const tagBloc = useBloc(TagBloc);
  const [groups, setGroups] = useState<Groups>({ state: 'loading' });
  const [selected, setSelected] = useState(0);
  const [chipLoading, setChipLoading] = useState(false);
  const [paging, setPaging] = useState<Paging>(FIRST_PAGE);
  // This page's own requests: `TagBloc` answers every open page.
  const asked = useRef(new Set<ListProductsWithSort>());
  const cartTotal = useCartTotal();
  const cartIdCount = useAppState((a) => a.variables.cartIds.length);
  useCardHost();

  const ask = (groupCode: string, page: number) => {
    const event = new ListProductsWithSort(groupCode, store, page);
    asked.current.add(event);
    setPaging((p) => ({ ...p, asking: true, failed: null }));
    tagBloc.add(event);
  };

  const loadGroups = async () => {
    setGroups({ state: 'loading' });
    const result = await repoExecute(() =>
      new DynamicTagDataSource().listGroupsUnderCategoryForStore(code, store),
    );
    if (result.isLeft) {
      const message = (result.value as { message: string }).message;
      setGroups({ state: 'failed', message });
      setPaging((p) => ({ ...p, loading: false, asking: false }));
      return;
    }
    const list = result.value as CategoryModel[];
    setGroups({ state: 'ready', list });
    ask(list[0]?.code ?? '', 1);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the groups are asked for once, when the page opens
  useEffect(() => {
    void loadGroups();
  }, []);

  useBlocListener(tagBloc, (s) => {
    if (s instanceof ListProductsUnderGroupSuccess && s.request instanceof ListProductsWithSort) {
      if (!asked.current.delete(s.request)) return;
      const { page } = s.request;
      if ((s.page.data ?? []).length > 0) askCartQuantities();
      setChipLoading(false);
      setPaging((p) => pageArrived(p, page, s.page.data ?? [], s.page.next, s.page.count));
    } else if (s instanceof ListProductsUnderGroupFailed && s.request instanceof ListProductsWithSort) {
      if (!asked.current.delete(s.request)) return;
      setChipLoading(false);
      setPaging((p) => ({
        ...p,
        loading: false,
        asking: false,
        failed: s.message ?? 'The products could not be loaded.',
      }));
    }
  });

  const list = groups.state === 'ready' ? groups.list : [];
  const selectedCode = list[selected]?.code ?? '';

  const tapChip = (i: number) => {
    if (chipLoading || i === selected) return;
    void platform.haptics.heavyImpact();
    // Answers to the previous group's pages are not this group's.
    asked.current.clear();
    setSelected(i);
    setChipLoading(true);
    setPaging({ ...FIRST_PAGE });
    ask(list[i]?.code ?? '', 1);
  };

  let chips: React.ReactNode = null;
  if (groups.state === 'loading') {
    chips = <div className="mapped__chips mapped__chips--loading" aria-busy="true" />;
  } else if (groups.state === 'failed') {
    chips = <SearchFailure message={groups.message} onRetry={() => void loadGroups()} />;
  } else if (list.length > 0) {
    chips = (
      <nav className="mapped__chips" aria-label="Groups">
        {list.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups may repeat a code
          <div key={`${g.code}:${i}`} className="mapped__chip" style={{ animationDelay: `${i * 80}ms` }}>
            <PromotionCard
              label={g.name ?? ''}
              image={g.image}
              selected={i === selected}
              onTap={() => tapChip(i)}
            />
            {chipLoading && i === selected ? <span className="mapped__chip-shimmer" /> : null}
          </div>
        ))}
      </nav>
    );
  }

  const showCartBar = segment.appName === 'KORVEL' && cartIdCount > 0;
  return (
    <IonPage data-testid="screen-CategoryMappedGroupPage" data-code={code} data-store={store ?? ''}>
      <AppBarWidget
        title={name ?? 'Offers'}
        showShadow
        showSearch
        height={70}
        onSearch={() => open(MainBodySearchRoute, { store, inStore: true, tagging: false }, 'slide')}
      />
      <IonContent>
        {chips}
        {groups.state === 'failed' ? null : (
          <div className="search-results category-page">
            <PagedProductGrid
              products={paging.products}
              loading={paging.loading}
              hasNext={paging.hasNext}
              asking={paging.asking}
              failed={paging.failed}
              onMore={() => ask(selectedCode, paging.page + 1)}
              onRetry={() => ask(selectedCode, paging.products.length === 0 ? 1 : paging.page + 1)}
              showInventoryName={false}
              header={
                <div className="mapped__total" data-testid="total-products">
                  Total Products ({paging.total ?? paging.products.length})
                </div>
              }
            />
          </div>
        )}
      </IonContent>
      {showCartBar ? (
        <IonFooter className="mapped__cart-bar">
          <button
            type="button"
            className="mapped__view-cart"
            onClick={() => open(StoreCartRoute, { inventoryId: store ?? '', storeCart: false }, 'slide')}
          >
            View Cart ({cartTotal ?? 0})
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
