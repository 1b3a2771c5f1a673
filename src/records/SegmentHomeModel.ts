/*
 * Holds the records for site segments and for the slot-based page layouts. A segment is mapped by
 * three plain functions, for reading, writing and making a blank one, which are handed to
 * handWritten; the layout records use defineRecord tables instead. Layouts nest: a page holds
 * slots, a slot holds its content, and the content holds a list of products. At each level the
 * nested part can be null, so a caller has to check on the way down.
 */
import {
  defineRecord,
  field,
  fieldsOf,
  handWritten,
  type JsonObject,
  readAny,
  readBool,
  readInt,
  readString,
  T,
} from '../core/json';
import { DynamicPromotionProductItem } from './DynamicPromotionProductItem';

/**
 * One segment of the site configuration. Fields typed `unknown` take any JSON value; the home
 * page uses `segmentCategory`, `icon`, `bgImage` and `color` as texts.
 */
export interface SegmentHomeModel {
  /**
   * The properties of a segment are not readonly, unlike those of the layout records below, so a
   * change to a segment is seen by everyone who holds the same object.
   */
  id: number | null;
  title: string | null;
  section: string | null;
  appName: string | null;
  appFinalName: string | null;
  description: string | null;
  /**
   * Typed unknown, so narrow it, for example with typeof, before using it as text; the same goes
   * for segmentCode and the image and colour fields.
   */
  siteCode: unknown;
  siteName: string | null;
  pageName: string | null;
  pageCode: string | null;
  segmentCode: unknown;
  segmentCategory: unknown;
  image: unknown;
  icon: unknown;
  bgImage: unknown;
  /** A text that parses as an integer colour value. */
  color: unknown;
  /** No default: absent stays null. */
  isActive: boolean | null;
}

/**
 * Builds a new object on each call, which matters because segments are mutable. The spread comes
 * last so that given fields win over the nulls: blankSegment({ id: 7 }) has id 7 and null
 * elsewhere. A field passed explicitly as undefined also replaces its null.
 */
function blankSegment(fields: Partial<SegmentHomeModel> = {}): SegmentHomeModel {
  return {
    id: null,
    title: null,
    section: null,
    appName: null,
    appFinalName: null,
    description: null,
    siteCode: null,
    siteName: null,
    pageName: null,
    pageCode: null,
    segmentCode: null,
    segmentCategory: null,
    image: null,
    icon: null,
    bgImage: null,
    color: null,
    isActive: null,
    ...fields,
  };
}

/**
 * Each property is fetched by its snake_case key with a reader for its type. The path p is handed
 * to every field call along with the key. The loosely typed properties go through readAny, in step
 * with their unknown type.
 */
function readSegment(o: JsonObject, p: string): SegmentHomeModel {
  return {
    id: field(o, 'id', readInt, p),
    title: field(o, 'title', readString, p),
    section: field(o, 'section', readString, p),
    appName: field(o, 'app_name', readString, p),
    appFinalName: field(o, 'app_final_name', readString, p),
    description: field(o, 'description', readString, p),
    siteCode: field(o, 'site_code', readAny, p),
    siteName: field(o, 'site_name', readString, p),
    pageName: field(o, 'page_name', readString, p),
    pageCode: field(o, 'page_code', readString, p),
    segmentCode: field(o, 'segment_code', readAny, p),
    segmentCategory: field(o, 'segment_category', readAny, p),
    image: field(o, 'image', readAny, p),
    icon: field(o, 'icon', readAny, p),
    bgImage: field(o, 'bg_image', readAny, p),
    color: field(o, 'color', readAny, p),
    isActive: field(o, 'is_active', readBool, p),
  };
}

/**
 * The mirror of readSegment, so a key changed in one must change in the other. The ?? null stands
 * on the unknown properties because they may hold undefined, which JSON.stringify would leave out
 * together with its key; values such as 0, false or '' pass through unchanged.
 */
function writeSegment(s: SegmentHomeModel): JsonObject {
  return {
    id: s.id,
    title: s.title,
    section: s.section,
    app_name: s.appName,
    app_final_name: s.appFinalName,
    description: s.description,
    site_code: s.siteCode ?? null,
    site_name: s.siteName,
    page_name: s.pageName,
    page_code: s.pageCode,
    segment_code: s.segmentCode ?? null,
    segment_category: s.segmentCategory ?? null,
    image: s.image ?? null,
    icon: s.icon ?? null,
    bg_image: s.bgImage ?? null,
    color: s.color ?? null,
    is_active: s.isActive,
  };
}

/**
 * The order of the arguments matters: name, reader, writer, then the maker of blank segments.
 */
export const SegmentHomeModel = handWritten<SegmentHomeModel>(
  'SegmentHomeModel',
  readSegment,
  writeSegment,
  blankSegment,
);

/** The content of one layout slot: its title, theme and the products, banners or offers it shows. */
export interface SlotContentDataModel {
  readonly slotDisplayName: string | null;
  readonly slotDescription: string | null;
  /**
   * Null and an empty list are different values here, so a caller that counts or loops must handle
   * null first.
   */
  readonly slotContents: readonly DynamicPromotionProductItem[] | null;
  /** Theme values as sent (colour texts such as "0xFF000000"). */
  readonly theme: readonly unknown[] | null;
}

const sc = fieldsOf<SlotContentDataModel>();
/**
 * The theme is read with T.any per element, so its entries arrive unchecked as unknown, while
 * slot_contents goes through the product record. The write list moves theme to the end.
 */
export const SlotContentDataModel = defineRecord<SlotContentDataModel>('SlotContentDataModel', () => ({
  read: [
    sc.read('slot_display_name', 'slotDisplayName', T.string),
    sc.read('theme', 'theme', T.list(T.any)),
    sc.read('slot_description', 'slotDescription', T.string),
    sc.read('slot_contents', 'slotContents', T.catalogue(T.record(() => DynamicPromotionProductItem))),
  ],
  write: ['slot_display_name', 'slot_description', 'slot_contents', 'theme'],
}));

/** One slot of a segment's home layout; `designKey` names the component that draws it. */
export interface StoreHomeModel {
  readonly code: string | null;
  readonly designKey: string | null;
  /**
   * Null is possible even when designKey is set, so a component must cope with a slot that has no
   * content.
   */
  readonly slotData: SlotContentDataModel | null;
}

const sh = fieldsOf<StoreHomeModel>();
/**
 * Has the same keys and codecs as SlotDataModel, but writes design_key before code; merging the
 * two tables would change that list.
 */
export const StoreHomeModel = defineRecord<StoreHomeModel>('StoreHomeModel', () => ({
  read: [
    sh.read('code', 'code', T.string),
    sh.read('design_key', 'designKey', T.string),
    sh.read(
      'slot_data',
      'slotData',
      T.record(() => SlotContentDataModel),
    ),
  ],
  write: ['design_key', 'code', 'slot_data'],
}));

/** One slot of a tag, special or store page. */
export interface SlotDataModel {
  readonly code: string | null;
  readonly designKey: string | null;
  readonly slotData: SlotContentDataModel | null;
}

const sd = fieldsOf<SlotDataModel>();
/**
 * Writes code first, in contrast to StoreHomeModel. The content record is shared, so a change to
 * SlotContentDataModel affects both kinds of slot.
 */
export const SlotDataModel = defineRecord<SlotDataModel>('SlotDataModel', () => ({
  read: [
    sd.read('code', 'code', T.string),
    sd.read('design_key', 'designKey', T.string),
    sd.read(
      'slot_data',
      'slotData',
      T.record(() => SlotContentDataModel),
    ),
  ],
  write: ['code', 'design_key', 'slot_data'],
}));

/** One design page with its slots. */
export interface DynamicDataModel {
  readonly code: string | null;
  readonly icon: string | null;
  readonly pageName: string | null;
  readonly pageUrl: string | null;
  readonly description: string | null;
  readonly fontClass: string | null;
  /**
   * A list of slots, whereas the slotData inside each slot is a single content record; the same
   * name stands for different levels of the nesting.
   */
  readonly slotData: readonly SlotDataModel[] | null;
}

const dd = fieldsOf<DynamicDataModel>();
/**
 * The key slot_data uses T.catalogue around the slot record, as slot_contents does one level
 * further down, and not T.list as theme does.
 */
export const DynamicDataModel = defineRecord<DynamicDataModel>('DynamicDataModel', () => ({
  read: [
    dd.read('icon', 'icon', T.string),
    dd.read('code', 'code', T.string),
    dd.read('page_name', 'pageName', T.string),
    dd.read('page_url', 'pageUrl', T.string),
    dd.read('description', 'description', T.string),
    dd.read('font_class', 'fontClass', T.string),
    dd.read('slot_data', 'slotData', T.catalogue(T.record(() => SlotDataModel))),
  ],
  write: ['icon', 'code', 'page_name', 'page_url', 'description', 'font_class', 'slot_data'],
}));
