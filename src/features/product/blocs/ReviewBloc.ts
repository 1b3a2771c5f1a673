/*
 * Defines the event and state base types for a bloc that starts in GetAllRatingReviewsInitial.
 */
import { Bloc } from '../../../core/bloc';

export abstract class ReviewEvent {}
export abstract class ReviewState {}
export class GetAllRatingReviewsInitial extends ReviewState {}

/** Ratings and reviews. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  constructor() {
    super(new GetAllRatingReviewsInitial());
  }
}
