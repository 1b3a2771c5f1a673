import { Bloc } from '../../../core/bloc';

export abstract class TagEvent {}
export abstract class TagState {}
export class ListPagesInitial extends TagState {}

/** Tag, group, special-group and layout pages. */
export class TagBloc extends Bloc<TagEvent, TagState> {
  constructor() {
    super(new ListPagesInitial());
  }
}
