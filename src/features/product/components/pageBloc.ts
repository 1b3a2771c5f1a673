import { createContext, useContext } from 'react';
import type { ProductGroupBySubCategoryBloc } from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';

/** The product page's own detail container, which its blocks send their requests to. */
export const PageBlocContext = createContext<ProductGroupBySubCategoryBloc | null>(null);

/** The nearest product page's container. */
export function usePageBloc(): ProductGroupBySubCategoryBloc {
  const bloc = useContext(PageBlocContext);
  if (!bloc) throw new Error('product blocks need their page');
  return bloc;
}
