/*
 * Maps a product's detail sections, variant attributes, child entries, gift line values and
 * warranties between JSON and typed records. `VariantMeta` holds named sections, and a section
 * holds either key-value rows or single-text rows; a warranty nests its additional and extended
 * parts in the same way. The `OfFamily<'main'>` tag makes the type checker refuse explorer records
 * in their place. The explorer family builds its codecs from these tables, so a key, type or
 * default changed here changes there as well.
 */
import { defineRecord, fieldsOf, type OfFamily, T } from '../core/json';

/** One row of a key-value section. */
export interface KeyValues extends OfFamily<'main'> {
  readonly key: string | null;
  readonly value: string | null;
}

const kv = fieldsOf<KeyValues>();
export const KeyValues = defineRecord<KeyValues>('KeyValues', () => ({
  read: [kv.read('key', 'key', T.string), kv.read('value', 'value', T.string)],
  write: ['key', 'value'],
}));

/** A detail section of key-value rows. */
export interface ProductFeatures extends OfFamily<'main'> {
  readonly name: string | null;
  /**
   * A single bad row fails the whole section, and the error names its place: a number as the
   * second row's value gives a path ending in `key_values[1].value`.
   */
  readonly keyValues: readonly KeyValues[] | null;
}

const pf = fieldsOf<ProductFeatures>();
export const ProductFeatures = defineRecord<ProductFeatures>('ProductFeatures', () => ({
  read: [
    pf.read('name', 'name', T.string),
    pf.read('key_values', 'keyValues', T.list(T.record(() => KeyValues))),
  ],
  write: ['name', 'key_values'],
}));

/** One row of a plain-text section. */
export interface Name extends OfFamily<'main'> {
  readonly name: string | null;
}

const nm = fieldsOf<Name>();
export const Name = defineRecord<Name>('Name', () => ({
  read: [nm.read('name', 'name', T.string)],
  write: ['name'],
}));

/** A detail section of plain-text rows. */
export interface Abouttheproducts extends OfFamily<'main'> {
  readonly name: string | null;
  /**
   * The rows share the key `key_values` with `ProductFeatures` but hold a single `name`. Reading
   * key-value rows here would not fail: keys outside the table are ignored, so `{ key: 'Origin',
   * value: 'Spain' }` would become a row whose name is null.
   */
  readonly keyValues: readonly Name[] | null;
}

const ab = fieldsOf<Abouttheproducts>();
export const Abouttheproducts = defineRecord<Abouttheproducts>('Abouttheproducts', () => ({
  read: [ab.read('name', 'name', T.string), ab.read('key_values', 'keyValues', T.list(T.record(() => Name)))],
  write: ['name', 'key_values'],
}));

/** The detail sections of a product. */
export interface VariantMeta extends OfFamily<'main'> {
  readonly aboutTheProducts: Abouttheproducts | null;
  readonly productDetails: ProductFeatures | null;
  readonly productFeatures: ProductFeatures | null;
  readonly usageDirection: Abouttheproducts | null;
  readonly storage: Abouttheproducts | null;
  readonly ingrediants: Abouttheproducts | null;
  readonly additionalInfo: ProductFeatures | null;
  readonly nutriantsFacts: ProductFeatures | null;
  readonly importantInfo: ProductFeatures | null;
  readonly specifictions: ProductFeatures | null;
  readonly generalInformation: ProductFeatures | null;
}

const vm = fieldsOf<VariantMeta>();
/**
 * One codec per section shape, reused below. Picking the wrong one for a key loses the rows' texts
 * instead of raising an error, since both shapes carry `name` and `key_values`.
 */
const features = T.record(() => ProductFeatures);
const about = T.record(() => Abouttheproducts);
/**
 * `Ingrediants`, `Additional_info` and `Nutriants_facts` start with a capital on the wire, the
 * other keys do not. Key lookup is case-sensitive, so `additional_info` would leave
 * `additionalInfo` null. The `write` list has the same keys in another order, which is the order
 * of the output.
 */
export const VariantMeta = defineRecord<VariantMeta>('VariantMeta', () => ({
  read: [
    vm.read('about_the_products', 'aboutTheProducts', about),
    vm.read('product_details', 'productDetails', features),
    vm.read('product_features', 'productFeatures', features),
    vm.read('usage_direction', 'usageDirection', about),
    vm.read('storage', 'storage', about),
    vm.read('Ingrediants', 'ingrediants', about),
    vm.read('Additional_info', 'additionalInfo', features),
    vm.read('Nutriants_facts', 'nutriantsFacts', features),
    vm.read('important_info', 'importantInfo', features),
    vm.read('specifictions', 'specifictions', features),
    vm.read('general_information', 'generalInformation', features),
  ],
  write: [
    'about_the_products',
    'storage',
    'product_details',
    'product_features',
    'general_information',
    'specifictions',
    'usage_direction',
    'important_info',
    'Additional_info',
    'Nutriants_facts',
    'Ingrediants',
  ],
}));

/** One variant attribute; its value is any JSON value, kept as it came. */
export interface VariantKeyValue extends OfFamily<'main'> {
  readonly key: string | null;
  /**
   * Typed `unknown` because a text, number, list or object is accepted alike, so a caller has to
   * narrow it before use.
   */
  readonly value: unknown;
}

const vk = fieldsOf<VariantKeyValue>();
export const VariantKeyValue = defineRecord<VariantKeyValue>('VariantKeyValue', () => ({
  read: [vk.read('value', 'value', T.any), vk.read('key', 'key', T.string)],
  write: ['value', 'key'],
}));

/** A child entry of a product or slot content. */
export interface Child extends OfFamily<'main'> {
  readonly id: number | null;
  readonly displayName: string | null;
  readonly image: string | null;
  readonly priority: number | null;
  readonly parent: number | null;
  readonly redirectType: string | null;
  readonly redirecturl: string | null;
  readonly redirectId: number | null;
  readonly redirectCode: string | null;
  readonly sectionType: string | null;
}

const ch = fieldsOf<Child>();
/**
 * The numeric fields take whole numbers, so `priority: 1.5` fails the child and the record holding
 * it. `redirecturl` has no underscore before `url`, unlike the `redirect_*` keys beside it; with
 * another spelling the field would read null without an error.
 */
export const Child = defineRecord<Child>('Child', () => ({
  read: [
    ch.read('id', 'id', T.int),
    ch.read('display_name', 'displayName', T.string),
    ch.read('image', 'image', T.string),
    ch.read('priority', 'priority', T.int),
    ch.read('parent', 'parent', T.int),
    ch.read('redirect_type', 'redirectType', T.string),
    ch.read('redirecturl', 'redirecturl', T.string),
    ch.read('redirect_id', 'redirectId', T.int),
    ch.read('redirect_code', 'redirectCode', T.string),
    ch.read('section_type', 'sectionType', T.string),
  ],
  write: [
    'id',
    'display_name',
    'image',
    'priority',
    'parent',
    'redirect_type',
    'redirecturl',
    'redirect_id',
    'redirect_code',
    'section_type',
  ],
}));

/** A line value (gift lines); `giftOption` is read from `gift option` and written as `type`. */
export interface LineValues extends OfFamily<'main'> {
  readonly fromName: string | null;
  readonly toName: string | null;
  readonly message: string | null;
  readonly image: string | null;
  readonly name: string | null;
  readonly lineId: number | null;
  readonly giftOption: string | null;
  readonly typeId: string | null;
  readonly typeAmount: number | null;
}

const lv = fieldsOf<LineValues>();
/**
 * The space in `gift option` is part of the wire key. `{ 'gift option': 'wrap' }` comes out as
 * `type: 'wrap'`, so a written object is not input for this reader, which does not look at `type`.
 */
export const LineValues = defineRecord<LineValues>('LineValues', () => ({
  read: [
    lv.read('from_name', 'fromName', T.string),
    lv.read('to_name', 'toName', T.string),
    lv.read('message', 'message', T.string),
    lv.read('image', 'image', T.string),
    lv.read('name', 'name', T.string),
    lv.read('line_id', 'lineId', T.int),
    lv.read('gift option', 'giftOption', T.string),
    lv.read('type_id', 'typeId', T.string),
    lv.read('type_amount', 'typeAmount', T.double),
  ],
  write: [
    'to_name',
    'from_name',
    'message',
    'line_id',
    'image',
    'name',
    lv.write('type', 'giftOption'),
    'type_id',
    'type_amount',
  ],
}));

/**
 * Extended cover, nested singly in a warranty. `duration` takes whole numbers while `price` also
 * takes fractions, so 99.5 is a valid price but fails as a duration. The condition list admits
 * texts only.
 */
export interface ExtendedWarranty extends OfFamily<'main'> {
  readonly extendedWarrantyConditions: readonly string[] | null;
  readonly duration: number | null;
  readonly price: number | null;
  readonly description: string | null;
}

const ew = fieldsOf<ExtendedWarranty>();
export const ExtendedWarranty = defineRecord<ExtendedWarranty>('ExtendedWarranty', () => ({
  read: [
    ew.read('extended_warranty_conditions', 'extendedWarrantyConditions', T.list(T.string)),
    ew.read('duration', 'duration', T.int),
    ew.read('price', 'price', T.double),
    ew.read('description', 'description', T.string),
  ],
  write: ['extended_warranty_conditions', 'duration', 'description', 'price'],
}));

/**
 * Additional cover, nested as a list in a warranty. `addtional` is spelled this way in both the
 * field and the wire key; the wire key has to match the JSON exactly, or the conditions would read
 * null without an error.
 */
export interface AdditionalWarranty extends OfFamily<'main'> {
  readonly addtionalWarrantyConditions: readonly string[] | null;
  readonly warrantySection: string | null;
  readonly duration: number | null;
  readonly description: string | null;
}

const aw = fieldsOf<AdditionalWarranty>();
export const AdditionalWarranty = defineRecord<AdditionalWarranty>('AdditionalWarranty', () => ({
  read: [
    aw.read('addtional_warranty_conditions', 'addtionalWarrantyConditions', T.list(T.string)),
    aw.read('warranty_section', 'warrantySection', T.string),
    aw.read('duration', 'duration', T.int),
    aw.read('description', 'description', T.string),
  ],
  write: ['addtional_warranty_conditions', 'warranty_section', 'duration', 'description'],
}));

/** One warranty of a product; its conditions are any JSON values, kept as they came. */
export interface WarrantyDetails extends OfFamily<'main'> {
  readonly id: number | null;
  readonly warrantyCode: string | null;
  readonly isActive: boolean | null;
  readonly isAdditionalWarranty: boolean | null;
  readonly isExtendedWarranty: boolean | null;
  readonly warrantyTypeId: number | null;
  readonly warrantyTypeTitle: string | null;
  /**
   * The elements are `unknown`, so `[1, 'x']` is kept unchanged; the explorer's version of this
   * record narrows them to texts.
   */
  readonly warrantyConditions: readonly unknown[] | null;
  readonly additionalWarranty: readonly AdditionalWarranty[] | null;
  readonly description: string | null;
  readonly duration: number | null;
  readonly extendedWarranty: ExtendedWarranty | null;
}

const wd = fieldsOf<WarrantyDetails>();
/**
 * The three flags have a default, so an absent `is_active` reads as false and is written as false,
 * while an absent `duration` stays null. A caller cannot tell a flag sent as false from one that
 * was not sent.
 */
export const WarrantyDetails = defineRecord<WarrantyDetails>('WarrantyDetails', () => ({
  read: [
    wd.read('id', 'id', T.int),
    wd.read('warranty_code', 'warrantyCode', T.string),
    wd.read('is_active', 'isActive', T.bool, false),
    wd.read('is_additional_warranty', 'isAdditionalWarranty', T.bool, false),
    wd.read('is_extended_warranty', 'isExtendedWarranty', T.bool, false),
    wd.read('warranty_type_id', 'warrantyTypeId', T.int),
    wd.read('warranty_type_title', 'warrantyTypeTitle', T.string),
    wd.read('warranty_conditions', 'warrantyConditions', T.list(T.any)),
    wd.read('additional_warranty', 'additionalWarranty', T.list(T.record(() => AdditionalWarranty))),
    wd.read('description', 'description', T.string),
    wd.read('duration', 'duration', T.int),
    wd.read(
      'extended_warranty',
      'extendedWarranty',
      T.record(() => ExtendedWarranty),
    ),
  ],
  write: [
    'warranty_type_title',
    'warranty_code',
    'warranty_type_id',
    'id',
    'is_active',
    'is_additional_warranty',
    'is_extended_warranty',
    'warranty_conditions',
    'description',
    'duration',
    'additional_warranty',
    'extended_warranty',
  ],
}));
