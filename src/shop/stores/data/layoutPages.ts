// The layout service's calls of every start: the segment list and a section's layout page. They
// live apart from the store data source and repository, which delegate to them.
import { settings } from '../../../core/config';
import {
  DataResponse,
  DoubleResponse,
  path,
  readEnvelope,
  ServiceClient,
  toFailure,
} from '../../../core/http';
import { asList, asObject, DecodeError, readCatalogueList } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { SegmentHomeModel, StoreHomeModel } from '../../../records';
import { segment } from '../../../state';

/** Sections whose layout page sits under the fixed page "korvelcart". */
const FIXED_PAGE_SECTIONS = new Set(['STORE1', 'groceries']);

/**
 * The path of a section's layout page below `KorvelStoreUrls.sliderStoreUrl`: the section, then
 * "korvelcart" for the two fixed sections or the page name in lower case, then "mobile". Every
 * value is one encoded path segment.
 */
export function layoutPagePath(section: string, pageName: string): string {
  return FIXED_PAGE_SECTIONS.has(section)
    ? path`/design/page-content-all/${section}/korvelcart/mobile`
    : path`/design/page-content-all/${section}/${pageName.toLowerCase()}/mobile`;
}

/**
 * The slots of a layout page that can be read. A slot the reader rejects (one malformed product
 * in it is enough) is left out and logged; the others keep their order. A page that is no list of
 * slots, or whose slots all fail, fails as a whole.
 */
export function readLayoutSlots(results: unknown, where = 'data.results'): StoreHomeModel[] {
  const slots: StoreHomeModel[] = [];
  let first: DecodeError | null = null;
  const list = asList(results, where);
  list.forEach((slot, i) => {
    try {
      slots.push(StoreHomeModel.fromJson(slot, `${where}[${i}]`));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      first ??= error;
      console.warn(`StoreHomeDataSource:getSlotsInStoreData: slot ${i} left out:`, error.message);
    }
  });
  // A page none of whose slots can be read failed: it is not a page with nothing on it.
  if (first !== null && slots.length === 0) throw first;
  return slots;
}

/** A client of the layout service, with the layout's own time-out. */
export const layoutClient = (): ServiceClient => new ServiceClient('design-layout', settings.layoutTimeoutMs);

/** The readable slots of a section's layout page, in server order. */
export async function getSlotsInStoreData(layout: ServiceClient, section: string): Promise<StoreHomeModel[]> {
  const answer = await layout.get(layoutPagePath(section, segment.pageName), {
    query: {
      customer_code: Authentication.instance.user.customer_usercode ?? 'null',
      image_in_list: 'True',
    },
  });
  return readLayoutSlots(asObject(readEnvelope(answer.data).data, 'data').results);
}

/** The segments of the site configuration; the status is whether the answer says "success". */
export async function segmentListInHome(
  layout: ServiceClient,
): Promise<DoubleResponse<boolean, SegmentHomeModel[]>> {
  const answer = await layout.get('/design/site-config');
  const envelope = readEnvelope(answer.data);
  const segments = readCatalogueList(asList(envelope.data, 'data'), 'data', SegmentHomeModel.reader);
  return new DoubleResponse(envelope.ok, segments);
}

/**
 * A list call for the state containers: a non-empty list comes back as the data of a
 * `DataResponse`; an empty list, or a failed call, as a `DataResponse` without data: a failure
 * carries the message the user is shown and is logged. It never fails itself.
 */
export async function listAnswer<T>(where: string, call: () => Promise<T[]>): Promise<DataResponse<T[]>> {
  try {
    const list = await call();
    return list.length > 0 ? new DataResponse(null, list) : new DataResponse();
  } catch (error) {
    console.warn(`StoreHomeRepo:${where}:`, error, error instanceof Error ? error.stack : '');
    return new DataResponse(toFailure(error).message);
  }
}

/** The layout pages, as the home pages' containers ask them. */
export interface LayoutPages {
  /** The readable slots of a section's layout page (see `listAnswer`). */
  getStoreSliderRepo(section: string): Promise<DataResponse<StoreHomeModel[]>>;
}

/** The layout pages asked on `layout`, a client of the layout service. */
export function layoutPages(layout = layoutClient()): LayoutPages {
  return {
    getStoreSliderRepo: (section) =>
      listAnswer('getStoreSliderRepo', () => getSlotsInStoreData(layout, section)),
  };
}

/** The segment list, as the store pages' container asks it. */
export interface SegmentList {
  segmentListInHome(): Promise<DoubleResponse<boolean, SegmentHomeModel[]>>;
}

/** The segment list asked on `layout`, a client of the layout service. */
export function segmentList(layout = layoutClient()): SegmentList {
  return { segmentListInHome: () => segmentListInHome(layout) };
}
