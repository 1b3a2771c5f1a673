import { path, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { segment } from '../../../core/state';

/** One slot of a layout page as the layout service sends it (read into `StoreHomeModel`). */
export type LayoutSlot = unknown;

/** Sections whose layout page sits under the fixed page "korvelcart". */
const FIXED_PAGE_SECTIONS = new Set(['STORE1', 'groceries']);

/** Store and layout calls. */
export class StoreHomeDataSource {
  readonly layout = new ServiceClient('design-layout');

  /** The slots of the layout page of a section, in server order. */
  async getSlotsInStoreData(section: string): Promise<LayoutSlot[]> {
    const p = FIXED_PAGE_SECTIONS.has(section)
      ? path`/design/page-content-all/${section}/korvelcart/mobile`
      : path`/design/page-content-all/${section}/${segment.pageName.toLowerCase()}/mobile`;
    const answer = await this.layout.get(p, {
      query: {
        customer_code: Authentication.instance.user.customer_usercode ?? 'null',
        image_in_list: 'True',
      },
    });
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return asList(data.results, 'data.results').map((slot, i) => asObject(slot, `data.results[${i}]`));
  }
}
