import { Bloc } from '../../../core/bloc';
import { DynamicStaticProductRepo } from '../../../shop/catalogue/data/DynamicStaticProductRepo';
import { type FoodItems, foodItemsReducer, NO_FOOD_ITEMS } from '../components/food/foodItems';

// Events
abstract class FoodItemsEvent {}
/** One page (from 1) of a sub-category's food items; page 1 starts the list afresh. */
export class AskFoodItems extends FoodItemsEvent {
  constructor(
    readonly subCategoryCode: string,
    readonly page: number,
  ) {
    super();
  }
}
/** The list while its sub-categories are asked (`awaiting`), or when there are none or they failed. */
export class SetFoodItemsWithout extends FoodItemsEvent {
  constructor(readonly why: 'awaiting' | 'noSubCategories' | 'failed' | 'clear') {
    super();
  }
}

// States
/** The items of one sub-category: the pages taken, the next one, and whether the last failed. */
class FoodItemsState {
  constructor(
    readonly list: FoodItems,
    /** The page whose request failed last; null when the last answer was no failure. */
    readonly failedPage: number | null = null,
  ) {}
}

/**
 * The food items of one sub-category, page by page, for the page that owns it. Only the answer to
 * the page last asked of the current sub-category is taken (see `foodItemsReducer`).
 */
export class FoodItemsBloc extends Bloc<FoodItemsEvent, FoodItemsState> {
  constructor(readonly repo = new DynamicStaticProductRepo()) {
    super(new FoodItemsState(NO_FOOD_ITEMS));
    this.onCall(AskFoodItems, {
      loading: (e) =>
        new FoodItemsState(
          foodItemsReducer(this.state.list, { type: 'ask', code: e.subCategoryCode, page: e.page }),
        ),
      call: (e) => this.repo.getProductsBySubCategory(e.subCategoryCode, e.page),
      success: (page, e) =>
        new FoodItemsState(
          foodItemsReducer(this.state.list, {
            type: 'page',
            code: e.subCategoryCode,
            page: e.page,
            next: page.next ?? '',
            items: page.data ?? [],
          }),
        ),
      failure: (_message, e) => {
        const list = foodItemsReducer(this.state.list, {
          type: 'failed',
          code: e.subCategoryCode,
          page: e.page,
        });
        // A failed answer to a page no longer asked changes nothing.
        return list === this.state.list ? null : new FoodItemsState(list, e.page);
      },
    });
    this.on(SetFoodItemsWithout, (e, emit) => {
      const list = this.state.list;
      if (e.why === 'awaiting')
        emit(new FoodItemsState(foodItemsReducer(list, { type: 'ask', code: '', page: 1 })));
      else if (e.why === 'failed')
        emit(new FoodItemsState(foodItemsReducer(list, { type: 'failed', code: '', page: 1 }), 1));
      else emit(new FoodItemsState(foodItemsReducer(list, { type: e.why })));
    });
  }
}
