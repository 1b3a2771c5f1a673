import { defineRecord, fieldsOf, T } from '../../../core/json';
import { DynamicPromotionProductItem } from '../../../records';

/** One group of a grouped search: the matched term and its products. */
export interface DynamicSearchModel {
  /** The term, shown as the group's title and searched for as the group's own list. */
  readonly key: string | null;
  readonly value: readonly DynamicPromotionProductItem[] | null;
}

const g = fieldsOf<DynamicSearchModel>();
export const DynamicSearchModel = defineRecord<DynamicSearchModel>('DynamicSearchModel', () => ({
  read: [
    g.read('key', 'key', T.string),
    g.read('value', 'value', T.catalogue(T.record(() => DynamicPromotionProductItem))),
  ],
  write: ['key', 'value'],
}));

/** One submitted search as a screen keeps it: the field's text when the answer came, and its groups. */
export interface SearchChatBotModel {
  readonly searchedText: string | null;
  readonly dynamicSearchData: readonly DynamicSearchModel[] | null;
}

const c = fieldsOf<SearchChatBotModel>();
export const SearchChatBotModel = defineRecord<SearchChatBotModel>('SearchChatBotModel', () => ({
  read: [
    c.read('searched_text', 'searchedText', T.string),
    c.read('dynamic_search_data', 'dynamicSearchData', T.list(T.record(() => DynamicSearchModel))),
  ],
  write: ['searched_text', 'dynamic_search_data'],
}));
