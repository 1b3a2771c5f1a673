import { Bloc } from '../../../core/bloc';

export abstract class ProductsbygroupEvent {}
export abstract class ProductsbygroupState {}
export class ProductsbygroupInitial extends ProductsbygroupState {}

/** The food variants of a sub-category. */
export class ProductsbygroupBloc extends Bloc<ProductsbygroupEvent, ProductsbygroupState> {
  constructor() {
    super(new ProductsbygroupInitial());
  }
}
