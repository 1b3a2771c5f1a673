import { Bloc } from '../../../core/bloc';

export abstract class GroupOfSubcategoryEvent {}
export abstract class GroupOfSubcategoryState {}
export class GroupOfSubcategoryInitial extends GroupOfSubcategoryState {}

/** The brands under a sub-category. */
export class GroupOfSubcategoryBloc extends Bloc<GroupOfSubcategoryEvent, GroupOfSubcategoryState> {
  constructor() {
    super(new GroupOfSubcategoryInitial());
  }
}
