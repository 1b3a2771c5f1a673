import { type Either, type Failure, repoExecute } from '../../../core/http';
import { DynamicStaticProductDataSource } from './DynamicStaticProductDataSource';

type Answer<K extends keyof DynamicStaticProductDataSource> = Promise<
  Either<
    Failure,
    DynamicStaticProductDataSource[K] extends (...args: never[]) => Promise<infer X> ? X : never
  >
>;

/** The paged browse calls, each returning a `Failure` instead of raising. */
export class DynamicStaticProductRepo {
  constructor(readonly dataSource = new DynamicStaticProductDataSource()) {}

  getmainSegmentsRepo(): Answer<'getMainSegments'> {
    return repoExecute(() => this.dataSource.getMainSegments());
  }

  getParentCategoriesUnderSegmentRepo(storeCode: string): Answer<'getParentCategoriesUnderSegmentData'> {
    return repoExecute(() => this.dataSource.getParentCategoriesUnderSegmentData(storeCode));
  }

  getSubCategoriesUnderCategoriesRepo(categoryCode: string): Answer<'getSubCategoriesUnderCategoriesData'> {
    return repoExecute(() => this.dataSource.getSubCategoriesUnderCategoriesData(categoryCode));
  }

  getProductsUnderSubCategory(code: string, page: number): Answer<'getProductsUnderSubCategory'> {
    return repoExecute(() => this.dataSource.getProductsUnderSubCategory(code, page));
  }

  getProductsBySubCategory(code: string, page: number): Answer<'getProductsBySubCategory'> {
    return repoExecute(() => this.dataSource.getProductsBySubCategory(code, page));
  }
}
