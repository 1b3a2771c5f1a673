/*
 * Passes the catalogue browse calls straight on to a data source and hands back the promise it
 * returns. Nothing is caught, cached or reshaped on the way, so a caller sees a rejection exactly
 * as the data source raised it.
 */
import { DynamicStaticProductDataSource } from './DynamicStaticProductDataSource';

/**
 * Takes a method's result type from the data source, so a changed payload there reaches these
 * signatures without an edit. A member that is not a promise-returning method resolves to `never`.
 */
type Answer<K extends keyof DynamicStaticProductDataSource> = Promise<
  DynamicStaticProductDataSource[K] extends (...args: never[]) => Promise<infer X> ? X : never
>;

/** The paged browse calls; each throws its failure, which the containers map. */
export class DynamicStaticProductRepo {
  constructor(readonly dataSource = new DynamicStaticProductDataSource()) {}

  getmainSegmentsRepo(): Answer<'getMainSegments'> {
    return this.dataSource.getMainSegments();
  }

  getParentCategoriesUnderSegmentRepo(storeCode: string): Answer<'getParentCategoriesUnderSegmentData'> {
    return this.dataSource.getParentCategoriesUnderSegmentData(storeCode);
  }

  getSubCategoriesUnderCategoriesRepo(categoryCode: string): Answer<'getSubCategoriesUnderCategoriesData'> {
    return this.dataSource.getSubCategoriesUnderCategoriesData(categoryCode);
  }

  getProductsUnderSubCategory(code: string, page: number): Answer<'getProductsUnderSubCategory'> {
    return this.dataSource.getProductsUnderSubCategory(code, page);
  }

  getProductsBySubCategory(code: string, page: number): Answer<'getProductsBySubCategory'> {
    return this.dataSource.getProductsBySubCategory(code, page);
  }
}
