import { Bloc } from '../../../core/bloc';

export abstract class CategorylistEvent {}
export abstract class CategorylistState {}
export class GetCategoryListInitial extends CategorylistState {}

/** The category tree and a store's categories. */
export class CategorylistBloc extends Bloc<CategorylistEvent, CategorylistState> {
  constructor() {
    super(new GetCategoryListInitial());
  }
}
