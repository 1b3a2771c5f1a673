import { Bloc } from '../../../core/bloc';
import type { Failure, PaginatedResponse } from '../../../core/http';
import { repoExecute } from '../../../core/http';
import type { CategoryModel, DynamicPromotionProductItem } from '../../../records';
import { DynamicTagRepo } from '../../../shop/catalogue/data/DynamicTagRepo';
import { FIRST_PAGE, type Paging, pageArrived } from '../components/paging';

/** Whose groups a group page lists: a category's (within a store when given), or a store's. */
export type GroupSource =
  | { readonly kind: 'category'; readonly code: string; readonly store: string | null }
  | { readonly kind: 'store'; readonly storeCode: string };

type GroupList =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'ready'; readonly list: readonly CategoryModel[] };

// Events
abstract class GroupProductsEvent {}
/** The groups, then the first group's first page (asked again by Retry). */
export class LoadGroupList extends GroupProductsEvent {}
/** Another chip: its first page. */
export class ChooseGroup extends GroupProductsEvent {
  constructor(readonly index: number) {
    super();
  }
}
/** A page (from 1) of the chosen group: the next one, or one asked again. */
export class AskGroupPage extends GroupProductsEvent {
  constructor(readonly page: number) {
    super();
  }
}

// States
/** The groups, the chip chosen (its first page on its way while `chipLoading`) and its pages. */
class GroupProductsState {
  constructor(
    readonly groups: GroupList,
    readonly selected: number,
    readonly chipLoading: boolean,
    readonly paging: Paging,
  ) {}

  with(changes: Partial<GroupProductsState>): GroupProductsState {
    const next = { ...this, ...changes };
    return new GroupProductsState(next.groups, next.selected, next.chipLoading, next.paging);
  }
}

/**
 * A group page's chips and the chosen group's products, page by page, for the page that owns it.
 * `afterPage` runs when a page with products has arrived (the cards' cart quantities are asked).
 */
export class GroupProductsBloc extends Bloc<GroupProductsEvent, GroupProductsState> {
  constructor(
    readonly source: GroupSource,
    readonly afterPage: () => void = () => {},
    readonly repo = new DynamicTagRepo(),
  ) {
    super(new GroupProductsState({ state: 'loading' }, 0, false, FIRST_PAGE));
    this.on(LoadGroupList, async (_e, emit) => {
      emit(new GroupProductsState({ state: 'loading' }, 0, false, FIRST_PAGE));
      const answer = await repoExecute(() => this.#groups());
      if (answer.isLeft) {
        const failure = answer.value as Failure;
        console.warn(`GroupProductsBloc:LoadGroupList:${failure.kind}: ${failure.message}`);
        emit(
          this.state.with({
            groups: { state: 'failed', message: failure.message },
            paging: { ...this.state.paging, loading: false, asking: false },
          }),
        );
        return;
      }
      const list = answer.value as CategoryModel[];
      emit(this.state.with({ groups: { state: 'ready', list } }));
      // No groups: nothing to ask, the empty view.
      if (list.length === 0)
        emit(this.state.with({ paging: pageArrived(this.state.paging, 1, [], null, null) }));
      else await this.#page(1, emit);
    });
    this.on(ChooseGroup, async (e, emit) => {
      const s = this.state;
      if (s.chipLoading || e.index === s.selected || s.groups.state !== 'ready') return;
      emit(s.with({ selected: e.index, chipLoading: true, paging: { ...FIRST_PAGE } }));
      await this.#page(1, emit);
    });
    this.on(AskGroupPage, async (e, emit) => {
      const { groups, paging } = this.state;
      if (groups.state !== 'ready') return;
      // A page asked twice before its answer came is asked once.
      if (e.page > 1 && e.page <= paging.page && paging.failed === null) return;
      await this.#page(e.page, emit);
    });
  }

  #groups(): Promise<CategoryModel[]> {
    const ds = this.repo.dataSource;
    return this.source.kind === 'category'
      ? ds.listGroupsUnderCategoryForStore(this.source.code, this.source.store)
      : ds.listGroupsUnderCategoryForStore('', this.source.storeCode, true);
  }

  #products(code: string, page: number): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    return this.source.kind === 'category'
      ? this.repo.listProductWithSort(code, this.source.store, false, page, null)
      : this.repo.listProductsUnderGroup(code, page, this.source.storeCode);
  }

  async #page(page: number, emit: (s: GroupProductsState) => void): Promise<void> {
    const s = this.state;
    const list = s.groups.state === 'ready' ? s.groups.list : [];
    const code = list[s.selected]?.code ?? '';
    emit(s.with({ paging: { ...s.paging, asking: true, failed: null } }));
    const answer = await repoExecute(() => this.#products(code, page));
    if (answer.isLeft) {
      const failure = answer.value as Failure;
      console.warn(`GroupProductsBloc:page:${failure.kind}: ${failure.message}`);
      const p = this.state.paging;
      emit(
        this.state.with({
          chipLoading: false,
          paging: {
            ...p,
            loading: false,
            asking: false,
            failed: failure.message || 'The products could not be loaded.',
          },
        }),
      );
      return;
    }
    const data = answer.value as PaginatedResponse<DynamicPromotionProductItem[]>;
    const products = data.data ?? [];
    emit(
      this.state.with({
        chipLoading: false,
        paging: pageArrived(this.state.paging, page, products, data.next, data.count),
      }),
    );
    if (products.length > 0) this.afterPage();
  }
}
