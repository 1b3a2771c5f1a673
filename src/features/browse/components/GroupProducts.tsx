import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { repoExecute } from '../../../core/http';
import { platform } from '../../../platform';
import type { CategoryModel } from '../../../records';
import {
  type ListProductsUnderGroup,
  ListProductsUnderGroupFailed,
  ListProductsUnderGroupSuccess,
  type ListProductsWithSort,
  TagBloc,
} from '../blocs/TagBloc';
import { askCartQuantities, useCardHost } from './cardHost';
import { GroupChips } from './GroupChips';
import { PagedProductGrid } from './PagedProductGrid';
import { FIRST_PAGE, type Paging, pageArrived } from './paging';
import { SearchFailure } from './SearchFailure';
import '../browse.css';
import './categories.css';

export interface GroupProductsProps {
  /** The groups shown as chips, asked once when the view opens (and again on Retry). */
  loadGroups: () => Promise<CategoryModel[]>;
  /** The request of one page (from 1) of a group's products. */
  request: (groupCode: string, page: number) => ListProductsUnderGroup | ListProductsWithSort;
  /** "Total Products (n)" above the grid. */
  showTotal?: boolean;
}

type Groups =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; list: readonly CategoryModel[] };

/**
 * A row of group chips over the selected group's products, page by page, on the shared product
 * cards. The first group is shown when the groups arrive; while a picked group's first page is on
 * its way the chips do not respond. Only answers to this view's own requests land here.
 */
export function GroupProducts({ loadGroups, request, showTotal = false }: GroupProductsProps) {
  const tagBloc = useBloc(TagBloc);
  const [groups, setGroups] = useState<Groups>({ state: 'loading' });
  const [selected, setSelected] = useState(0);
  const [chipLoading, setChipLoading] = useState(false);
  const [paging, setPaging] = useState<Paging>(FIRST_PAGE);
  // This view's own requests: `TagBloc` answers every open page.
  const asked = useRef(new Set<ListProductsUnderGroup | ListProductsWithSort>());
  useCardHost();

  const ask = (groupCode: string, page: number) => {
    const event = request(groupCode, page);
    asked.current.add(event);
    setPaging((p) => ({ ...p, asking: true, failed: null }));
    tagBloc.add(event);
  };

  const askGroups = async () => {
    setGroups({ state: 'loading' });
    const result = await repoExecute(loadGroups);
    if (result.isLeft) {
      const message = (result.value as { message: string }).message;
      setGroups({ state: 'failed', message });
      setPaging((p) => ({ ...p, loading: false, asking: false }));
      return;
    }
    const list = result.value as CategoryModel[];
    setGroups({ state: 'ready', list });
    const first = list[0];
    // No groups: nothing to ask, the empty view.
    if (first === undefined) setPaging((p) => pageArrived(p, 1, [], null, null));
    else ask(first.code ?? '', 1);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the groups are asked for once, when the view opens
  useEffect(() => {
    void askGroups();
  }, []);

  useBlocListener(tagBloc, (s) => {
    if (s instanceof ListProductsUnderGroupSuccess && s.request !== null) {
      if (!asked.current.delete(s.request)) return;
      const { page } = s.request;
      if ((s.page.data ?? []).length > 0) askCartQuantities();
      setChipLoading(false);
      setPaging((p) => pageArrived(p, page, s.page.data ?? [], s.page.next, s.page.count));
    } else if (s instanceof ListProductsUnderGroupFailed && s.request !== null) {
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

  const chips =
    groups.state === 'failed' ? (
      <SearchFailure message={groups.message} onRetry={() => void askGroups()} />
    ) : (
      <GroupChips
        loading={groups.state === 'loading'}
        groups={list}
        selected={selected}
        shimmer={chipLoading}
        onTap={tapChip}
      />
    );

  return (
    <>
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
              showTotal ? (
                <div className="mapped__total" data-testid="total-products">
                  Total Products ({paging.total ?? paging.products.length})
                </div>
              ) : undefined
            }
          />
        </div>
      )}
    </>
  );
}
