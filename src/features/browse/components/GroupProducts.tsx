import { useEffect, useMemo } from 'react';
import { useBlocState } from '../../../core/bloc';
import { platform } from '../../../platform';
import {
  AskGroupPage,
  ChooseGroup,
  GroupProductsBloc,
  type GroupSource,
  LoadGroupList,
} from '../blocs/GroupProductsBloc';
import { askCartQuantities, useCardHost } from './cardHost';
import { GroupChips } from './GroupChips';
import { PagedProductGrid } from './PagedProductGrid';
import '../browse.css';
import './categories.css';
import { SearchRetry } from './SearchRetry';

interface GroupProductsProps {
  /** Whose groups are shown as chips (asked once when the view opens, and again on Retry). */
  source: GroupSource;
  /** "Total Products (n)" above the grid. */
  showTotal?: boolean;
}

/**
 * A row of group chips over the selected group's products, page by page, on the shared product
 * cards. The first group is shown when the groups arrive; while a picked group's first page is on
 * its way the chips do not respond. The view owns its container, so only its own answers land here.
 */
export function GroupProducts({ source, showTotal = false }: GroupProductsProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one container for the view's life
  const bloc = useMemo(() => new GroupProductsBloc(source, askCartQuantities), []);
  useEffect(() => {
    bloc.add(new LoadGroupList());
    return () => bloc.close();
  }, [bloc]);
  const { groups, selected, chipLoading, paging } = useBlocState(bloc);
  useCardHost();

  const list = groups.state === 'ready' ? groups.list : [];
  const tapChip = (i: number) => {
    if (chipLoading || i === selected) return;
    void platform.haptics.heavyImpact();
    bloc.add(new ChooseGroup(i));
  };

  const chips =
    groups.state === 'failed' ? (
      <SearchRetry message={groups.message} onRetry={() => bloc.add(new LoadGroupList())} />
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
            onMore={() => bloc.add(new AskGroupPage(paging.page + 1))}
            onRetry={() => bloc.add(new AskGroupPage(paging.products.length === 0 ? 1 : paging.page + 1))}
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
