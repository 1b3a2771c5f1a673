import { Bloc } from '../../../core/bloc';

export abstract class ProductGroupBySubCategoryEvent {}
export abstract class ProductGroupBySubCategoryState {}
export class ProductGroupInitial extends ProductGroupBySubCategoryState {}

/** Sub-category products, search suggestions, quick access, similar products and product details. */
export class ProductGroupBySubCategoryBloc extends Bloc<
  ProductGroupBySubCategoryEvent,
  ProductGroupBySubCategoryState
> {
  constructor() {
    super(new ProductGroupInitial());
  }
}
