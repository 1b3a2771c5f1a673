import { RequestBloc } from '../../../core/bloc';
import { DynamicTagDataSource } from '../../../shop/catalogue/data/DynamicTagDataSource';

/**
 * The category a special group is shown by: the category of its first product (none when it has
 * none). Each ask carries its own `code` object, so the page can tell its last ask's answer.
 */
export class SpecialGroupCategoryBloc extends RequestBloc<{ code: string }, string> {
  constructor(source = new DynamicTagDataSource()) {
    super(async ({ code }) => {
      const first = await source.listProducts(code, 1, false);
      return first.data?.[0]?.typeApplyingCode ?? '';
    });
  }
}
