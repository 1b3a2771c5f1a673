import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { RequestDone, RequestFailed, useBloc, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { trackInteraction } from '../../../core/tracking';
import { platform } from '../../../platform';
import type { CategoryModel } from '../../../records';
import { MainBodySearchRoute } from '../../../routes/browse';
import {
  ListGroupsUnderCategory,
  ListGroupsUnderCategoryFailed,
  ListGroupsUnderCategorySuccess,
  ListProductsUnderGroup,
  ListProductsUnderGroupFailed,
  ListProductsUnderGroupSuccess,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { AppBarWidget } from '../../../ui';
import { SpecialGroupCategoryBloc } from '../blocs/SpecialGroupCategoryBloc';
import { askCartQuantities, useCardHost } from '../components/cardHost';
import { GroupChips } from '../components/GroupChips';
import { PagedProductGrid } from '../components/PagedProductGrid';
import { FIRST_PAGE, type Paging, pageArrived, useKeyedState } from '../components/paging';
import { SearchRetry } from '../components/SearchRetry';

interface SpecialMappedGroupPageProps {
  /** The special group's code. */
  code: string;
  /** The title of the app bar. */
  name: string;
  /** Opened inside a store's sub-home. */
  inStore: boolean | null;
  /** That store's inventory id; none outside a store. */
  inventoryId: string | null;
}

type Groups =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; list: readonly CategoryModel[] };

const FAILED = 'The products could not be loaded.';

/**
 * A special group shown by the groups of its category (the category of its first product): the
 * groups as chips over the selected group's products, page by page.
 */
export default function SpecialMappedGroupPage({
  code,
  name,
  inStore,
  inventoryId,
}: SpecialMappedGroupPageProps) {
  const tagBloc = useBloc(TagBloc);
  const store = inventoryId !== null && inventoryId !== '' ? inventoryId : null;
  const [groups, setGroups] = useKeyedState<Groups>(code, { state: 'loading' });
  const [selected, setSelected] = useKeyedState(code, 0);
  // A chip was tapped and its first page has not been answered: further taps wait.
  const [chipLock, setChipLock] = useKeyedState(code, false);
  const [paging, setPaging] = useKeyedState<Paging>(code, FIRST_PAGE);
  // This page's own requests: `TagBloc` answers every open page, and a late page of the group
  // selected before is no longer asked for.
  const askedGroups = useRef<ListGroupsUnderCategory | null>(null);
  const asked = useRef(new Set<ListProductsUnderGroup>());
  // The group look-up asked last: an answer to an earlier one is dropped.
  const categoryLookup = useOwnedBloc(() => new SpecialGroupCategoryBloc());
  const lookUp = useRef<{ code: string } | null>(null);
  useCardHost();

  const askProducts = (groupCode: string, page: number) => {
    const event = new ListProductsUnderGroup(groupCode, store, page);
    asked.current.add(event);
    setPaging((p) => ({ ...p, asking: true, failed: null }));
    tagBloc.add(event);
  };

  const findGroups = () => {
    const ask = { code };
    lookUp.current = ask;
    askedGroups.current = null;
    setGroups({ state: 'loading' });
    setPaging({ ...FIRST_PAGE });
    categoryLookup.ask(ask);
  };

  useBlocListener(categoryLookup, (s) => {
    if (!(s instanceof RequestDone || s instanceof RequestFailed) || s.args !== lookUp.current) return;
    if (s instanceof RequestFailed) {
      setGroups({ state: 'failed', message: s.message });
      return;
    }
    const event = new ListGroupsUnderCategory(s.value, 1);
    askedGroups.current = event;
    tagBloc.add(event);
  });

  // Opened again over itself for another special group, the page starts over with that group.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new group is a new page state
  useEffect(() => {
    trackInteraction('opened group page');
    asked.current.clear();
    findGroups();
    return () => {
      lookUp.current = null;
    };
  }, [code]);

  useBlocListener(tagBloc, (s) => {
    if (s instanceof ListGroupsUnderCategorySuccess || s instanceof ListGroupsUnderCategoryFailed) {
      if (s.request === null || s.request !== askedGroups.current) return;
      askedGroups.current = null;
      if (s instanceof ListGroupsUnderCategoryFailed) {
        setGroups({ state: 'failed', message: s.message ?? FAILED });
        return;
      }
      const list = s.page.data ?? [];
      setGroups({ state: 'ready', list });
      setSelected(0);
      if (list.length > 0) askProducts(list[0]?.code ?? '', 1);
      else setPaging((p) => ({ ...p, loading: false, asking: false }));
    } else if (s instanceof ListProductsUnderGroupSuccess && s.request instanceof ListProductsUnderGroup) {
      if (!asked.current.delete(s.request)) return;
      const { page } = s.request;
      const products = s.page.data ?? [];
      if (products.length > 0) askCartQuantities();
      setChipLock(false);
      setPaging((p) => pageArrived(p, page, products, s.page.next, s.page.count));
    } else if (s instanceof ListProductsUnderGroupFailed && s.request instanceof ListProductsUnderGroup) {
      if (!asked.current.delete(s.request)) return;
      setChipLock(false);
      setPaging((p) => ({ ...p, loading: false, asking: false, failed: s.message ?? FAILED }));
    }
  });

  const list = groups.state === 'ready' ? groups.list : [];
  const selectedCode = list[selected]?.code ?? '';

  // The selected chip, tapped again, loads its group again from the first page.
  const selectChip = (i: number) => {
    if (chipLock) return;
    void platform.haptics.heavyImpact();
    asked.current.clear();
    setSelected(i);
    setChipLock(true);
    setPaging({ ...FIRST_PAGE });
    askProducts(list[i]?.code ?? '', 1);
  };

  const chips = (
    <GroupChips
      loading={groups.state === 'loading'}
      groups={list}
      selected={selected}
      shimmer={chipLock}
      onTap={selectChip}
    />
  );

  return (
    <IonPage
      data-testid="screen-SpecialMappedGroupPage"
      data-code={code}
      data-store={store ?? ''}
      data-group={selectedCode}
    >
      <AppBarWidget
        title={name}
        showShadow
        showSearch
        onSearch={() =>
          open(
            MainBodySearchRoute,
            inStore === true
              ? { store, inStore: true, tagging: false }
              : { store: null, inStore: false, tagging: false },
            'slide',
          )
        }
      />
      <IonContent>
        {chips}
        <div className="search-results category-page">
          {groups.state === 'failed' ? (
            <SearchRetry message={groups.message} onRetry={findGroups} />
          ) : (
            <PagedProductGrid
              products={paging.products}
              loading={paging.loading}
              hasNext={paging.hasNext}
              asking={paging.asking}
              failed={paging.failed}
              onMore={() => askProducts(selectedCode, paging.page + 1)}
              onRetry={() => askProducts(selectedCode, paging.products.length === 0 ? 1 : paging.page + 1)}
              showInventoryName
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
