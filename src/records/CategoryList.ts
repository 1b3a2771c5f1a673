/*
 * Turns category JSON into typed records and back, and builds the sort and filter part of a
 * product request. A CategoryList reads its sub-categories through SubCategoryModel, which reads
 * groups and brands through Group, so one read of the outer record builds the whole tree. In these
 * three, a read row pairs a JSON key with a property, a type and sometimes a default, while the
 * write list sets the order of the output keys. CategoryModel spells the same steps out by hand.
 * SortAndFilter goes one way: its choices are made in code and toBody renames them to body keys.
 */
import {
  defineRecord,
  field,
  fieldsOf,
  handWritten,
  type JsonObject,
  readInt,
  readString,
  T,
} from '../core/json';

/**
 * A group or brand. The same record serves the quick-access groups, the groups and brands of a
 * sub-category and the sub-categories of a store: they share keys, types and orders.
 */
export interface Group {
  readonly description: string | null;
  readonly categoryId: number | null;
  readonly dataType: string | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly id: number | null;
  readonly code: string | null;
}

const g = fieldsOf<Group>();
/**
 * The write list names JSON keys, and each takes its value from the property in its read row:
 * 'category_id' writes `categoryId`. A key added to the read rows alone would be read but lost on
 * writing.
 */
export const Group = defineRecord<Group>('Group', () => ({
  read: [
    g.read('data_type', 'dataType', T.string),
    g.read('description', 'description', T.string),
    g.read('category_id', 'categoryId', T.int),
    g.read('name', 'name', T.string),
    g.read('code', 'code', T.string),
    g.read('id', 'id', T.int),
    g.read('image', 'image', T.string),
  ],
  write: ['description', 'category_id', 'data_type', 'name', 'image', 'id', 'code'],
}));

/** A sub-category with its groups and brands. `status` and `isActive` default to true. */
export interface SubCategoryModel {
  readonly description: string | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly image: string | null;
  readonly status: boolean | null;
  readonly isActive: boolean | null;
  readonly parent: number | null;
  readonly divisionId: number | null;
  readonly parentCode: string | null;
  /**
   * Null when the key is absent, which is not the same as an empty list; code that walks the
   * groups has to allow for both.
   */
  readonly group: readonly Group[] | null;
  readonly brands: readonly Group[] | null;
}

const s = fieldsOf<SubCategoryModel>();
/**
 * The true defaults belong to reading: {} gives `status` and `isActive` true and the other fields
 * null. They do not fill a record built with `create`, where a flag that is not given stays null.
 */
export const SubCategoryModel = defineRecord<SubCategoryModel>('SubCategoryModel', () => ({
  read: [
    s.read('description', 'description', T.string),
    s.read('id', 'id', T.int),
    s.read('name', 'name', T.string),
    s.read('image', 'image', T.string),
    s.read('code', 'code', T.string),
    s.read('status', 'status', T.bool, true),
    s.read('is_active', 'isActive', T.bool, true),
    s.read('parent', 'parent', T.int),
    s.read('group', 'group', T.list(T.record(() => Group))),
    s.read('brands', 'brands', T.list(T.record(() => Group))),
    s.read('division_id', 'divisionId', T.int),
    s.read('parent_code', 'parentCode', T.string),
  ],
  write: [
    'description',
    'id',
    'name',
    'code',
    'image',
    'status',
    'is_active',
    'parent',
    'division_id',
    'parent_code',
    'group',
    'brands',
  ],
}));

/** A parent category with its sub-categories; `isActive` defaults to true. */
export interface CategoryList {
  readonly description: string | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  /**
   * Read as a double, so 12 and 12.5 are both accepted, whereas `id` is an int and refuses a
   * fraction.
   */
  readonly price: number | null;
  readonly isActive: boolean | null;
  readonly code: string | null;
  readonly subCategories: readonly SubCategoryModel[] | null;
}

const c = fieldsOf<CategoryList>();
/**
 * A malformed value deep in the tree fails the whole read, not just its branch: a text as the `id`
 * of one brand leaves no CategoryList at all.
 */
export const CategoryList = defineRecord<CategoryList>('CategoryList', () => ({
  read: [
    c.read('description', 'description', T.string),
    c.read('id', 'id', T.int),
    c.read('name', 'name', T.string),
    c.read('image', 'image', T.string),
    c.read('price', 'price', T.double),
    c.read('is_active', 'isActive', T.bool, true),
    c.read('code', 'code', T.string),
    c.read('sub_categories', 'subCategories', T.list(T.record(() => SubCategoryModel))),
  ],
  write: ['description', 'id', 'name', 'image', 'price', 'is_active', 'code', 'sub_categories'],
}));

/** A group of a tag page; its `code` is the type code of the page's product requests. */
export interface CategoryModel {
  /**
   * These fields are not readonly, unlike those of the records above, so a holder can change one
   * in place and a later write sends the changed value.
   */
  id: number | null;
  name: string | null;
  code: string | null;
  image: string | null;
  dataType: string | null;
}

/**
 * The path `p` goes into each `field` call so that a wrong type can be reported at its key. The
 * last function lays the given fields over a full set of nulls: { id: 7 } gives id 7 and four
 * nulls, but a field passed as undefined would replace its null.
 */
export const CategoryModel = handWritten<CategoryModel>(
  'CategoryModel',
  (o: JsonObject, p: string) => ({
    id: field(o, 'id', readInt, p),
    name: field(o, 'name', readString, p),
    code: field(o, 'code', readString, p),
    image: field(o, 'image', readString, p),
    dataType: field(o, 'data_type', readString, p),
  }),
  (m) => {
    // Keys come out in the order they are set here, and a null property is written as null, so the
    // object has five keys whatever the record holds.
    const out: JsonObject = {};
    out.id = m.id;
    out.name = m.name;
    out.code = m.code;
    out.image = m.image;
    out.data_type = m.dataType;
    return out;
  },
  (fields = {}) => ({ id: null, name: null, code: null, image: null, dataType: null, ...fields }),
);

/** The sort and filter choices a tag page hands to its data source. */
export interface SortAndFilter {
  readonly storeWise: boolean;
  readonly inventoryId: string | null;
  readonly pageType: string;
  readonly typeCode: string | null;
  readonly filterApplied: boolean;
  readonly brandFilterApplied: boolean;
  /**
   * Goes with `brandFilterApplied`. Nothing ties the two together, and toBody copies each as it
   * stands, so code that sets one has to set the other; the attribute, rating and offer pairs work
   * the same way.
   */
  readonly brandIdList: readonly number[] | null;
  readonly attributeFilterApplied: boolean;
  readonly attributeCodeList: readonly string[] | null;
  readonly ratingFilterApplied: boolean;
  readonly ratingList: readonly number[] | null;
  readonly offerFilterApplied: boolean;
  readonly offerLineIdList: readonly number[] | null;
  readonly priceSorting: boolean;
  readonly priceSortingType: string;
  readonly alphabeticSorting: boolean;
}

export const SortAndFilter = {
  /** The choices a group's tag page sends for each further page. */
  forGroup(typeCode: string | null): SortAndFilter {
    // Only the type code varies. With 'BANANAS', toBody gives page_type 'group', type_code
    // 'BANANAS', price_sorting true, and null for the inventory and the four filter lists.
    return {
      storeWise: false,
      inventoryId: null,
      pageType: 'group',
      typeCode,
      filterApplied: false,
      brandFilterApplied: false,
      brandIdList: null,
      attributeFilterApplied: false,
      attributeCodeList: null,
      ratingFilterApplied: false,
      ratingList: null,
      offerFilterApplied: false,
      offerLineIdList: null,
      priceSorting: true,
      priceSortingType: '',
      alphabeticSorting: false,
    };
  },
  /** The body keys of the side-filter product request that these choices feed. */
  toBody(s: SortAndFilter): JsonObject {
    // The parameter `s` hides the module's `s`, the row builder of SubCategoryModel. Lists are
    // passed on by reference, so a list changed before the body is serialised changes the body
    // too.
    return {
      store_wise: s.storeWise,
      inventory_id: s.inventoryId,
      page_type: s.pageType,
      type_code: s.typeCode,
      filter_applied: s.filterApplied,
      brand_filter_applied: s.brandFilterApplied,
      brand_id_list: s.brandIdList,
      attribute_filter_applied: s.attributeFilterApplied,
      attribute_code_list: s.attributeCodeList,
      rating_filter_applied: s.ratingFilterApplied,
      rating_list: s.ratingList,
      offer_filter_applied: s.offerFilterApplied,
      offer_line_id_list: s.offerLineIdList,
      price_sorting: s.priceSorting,
      price_sorting_type: s.priceSortingType,
      alphabetic_sorting: s.alphabeticSorting,
    };
  },
};
