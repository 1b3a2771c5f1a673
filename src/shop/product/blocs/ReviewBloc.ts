/*
 * Turns requests about reviews and ratings into states that a page can draw. The constructor
 * registers a handler for each event it serves: a loading state, a call to the data source or the
 * repository, and functions that map the answer or the failure text to a closing state. An answer
 * that arrives can still close as a failure, for instance when its status is not 'success', its
 * list is empty or its picture id is unusable. The customer's own reviews are also kept on the
 * bloc itself, in a list that starts afresh with every new request for them.
 */
import { Bloc } from '../../../core/bloc';
import { PaginatedResponse } from '../../../core/http';
import type { CreateReview } from '../../../records/CreateReview';
import { ReviewDataSource, ReviewRepository } from '../data/ReviewDataSource';

// Events
export abstract class ReviewEvent {}

/**
 * The id goes to the data source as it is, null included, and comes back on the success state, so
 * that a listener can tell which variant the reviews belong to.
 */
export class GetRatingAndReviewOnAVarientEvent extends ReviewEvent {
  constructor(readonly variantId: number | null) {
    super();
  }
}

/** The signed-in customer's own reviews, from the first page. */
export class GetAllRatingReviewEvent extends ReviewEvent {}

/**
 * Carries the same record as `EditReviewEvent` but goes to `editRatingDataSource` and closes in
 * the rating states, so the two events are not interchangeable.
 */
export class EditRatingEvent extends ReviewEvent {
  constructor(readonly review: CreateReview) {
    super();
  }
}

export class EditReviewEvent extends ReviewEvent {
  constructor(readonly review: CreateReview) {
    super();
  }
}

/**
 * One picture from the camera or the gallery; absent when nothing was picked.
 * Not `FileUploadsEvent`, one picture of a multiple pick.
 */
export class FileUploadEvent extends ReviewEvent {
  constructor(readonly file: File | null) {
    super();
  }
}

/**
 * One picture of a multiple pick.
 * Not `FileUploadEvent`, the single picture from the camera or the gallery.
 */
export class FileUploadsEvent extends ReviewEvent {
  constructor(readonly image: File) {
    super();
  }
}

export class DleteRatingEvent extends ReviewEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

/**
 * Takes the same kind of id as `DleteRatingEvent`, but to `deleteReviewDataSource`, and reports
 * through its own states.
 */
export class DeleteReviewEvent extends ReviewEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

// States
abstract class ReviewState {}
class GetAllRatingReviewsInitial extends ReviewState {}

/** A failure; `message` says why when the request was refused or its answer was unusable, else "". */
abstract class ReviewFailedState extends ReviewState {
  constructor(readonly message = '') {
    super();
  }
}

export class GetAllRatingReviewsOnAVarientLoading extends ReviewState {}
/** A variant's reviews, and the variant they were asked for. */
export class GetAllRatingReviewsOnAVarientSuccess extends ReviewState {
  constructor(
    readonly reviews: readonly CreateReview[],
    readonly variantId: number | null = null,
  ) {
    super();
  }
}
export class GetAllRatingReviewOnAVarientFailed extends ReviewFailedState {}

export class GetAllRatingReviewsLoading extends ReviewState {}
export class GetAllRatingReviewsSuccess extends ReviewState {
  constructor(readonly page: PaginatedResponse<CreateReview[]>) {
    super();
  }
}
export class GetaAllRatingReviewsFailed extends ReviewFailedState {}

export class EditRatingLoading extends ReviewState {}
export class EditRatingSuccess extends ReviewState {}
export class EditRatingFailed extends ReviewFailedState {}

export class EditReviewLoading extends ReviewState {}
export class EditreviewSuccess extends ReviewState {
  constructor(readonly message: string) {
    super();
  }
}
export class EditReviewFailed extends ReviewFailedState {}

export class FileUploadLoading extends ReviewState {}
/**
 * Filled from the upload's answer: its `message` becomes `url` ("" when null), and its `data`
 * becomes `imageId` once `isImageId` has accepted it.
 */
export class FileUploadSuccess extends ReviewState {
  constructor(
    readonly url: string,
    readonly imageId: number,
  ) {
    super();
  }
}
export class FileUplaodFailed extends ReviewFailedState {}

export class DeleteRatingLoading extends ReviewState {}
export class DeleteRatingSuccess extends ReviewState {}
export class DeleteRatingFailed extends ReviewFailedState {}

export class DeleteReviewLoading extends ReviewState {}
export class DeleteReviewSuccess extends ReviewState {}
export class DeleteReviewFailed extends ReviewFailedState {}

/** An uploaded picture's id: a whole number; anything else is no upload. */
const isImageId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Ratings and reviews: a variant's reviews, the customer's own, saving, pictures and deleting. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  readonly reviewDataSource = new ReviewDataSource();
  readonly reviewRepository = new ReviewRepository();
  /** What the last `GetAllRatingReviewEvent` collected. */
  userReviews: CreateReview[] = [];

  constructor() {
    super(new GetAllRatingReviewsInitial());
    const source = this.reviewDataSource;

    // An empty list closes as the failed state with message "", so the success state emitted here
    // holds at least one review. A listener tells "no reviews" from a refused call by the message
    // alone.
    this.onCall(GetRatingAndReviewOnAVarientEvent, {
      loading: () => new GetAllRatingReviewsOnAVarientLoading(),
      call: (e) => source.getRatingReviewOnAVarient(e.variantId),
      success: (reviews, e) =>
        reviews.length > 0
          ? new GetAllRatingReviewsOnAVarientSuccess(reviews, e.variantId)
          : new GetAllRatingReviewOnAVarientFailed(),
      failure: (message) => new GetAllRatingReviewOnAVarientFailed(message),
    });

    // Loading replaces the array instead of emptying it, so a list handed out with an earlier
    // success keeps its rows. The new rows go into the fresh array, which is then handed to the
    // emitted page: 3 rows in `page.data` give 3 in `userReviews`. Null data gives a success with
    // no rows, not a failure.
    this.onCall(GetAllRatingReviewEvent, {
      loading: () => {
        this.userReviews = [];
        return new GetAllRatingReviewsLoading();
      },
      call: () => this.reviewRepository.getRatingAndReviewListRepo(),
      success: (page) => {
        this.userReviews.push(...(page.data ?? []));
        return new GetAllRatingReviewsSuccess(
          new PaginatedResponse(this.userReviews, page.count, page.nextPage),
        );
      },
      failure: (message) => new GetaAllRatingReviewsFailed(message),
    });

    // Here the answer itself is compared, not a `status` field: anything but the exact string
    // 'success' fails with message "".
    this.onCall(EditRatingEvent, {
      loading: () => new EditRatingLoading(),
      call: (e) => source.editRatingDataSource(e.review),
      success: (data) => (data === 'success' ? new EditRatingSuccess() : new EditRatingFailed()),
      failure: (message) => new EditRatingFailed(message),
    });

    this.onCall(EditReviewEvent, {
      loading: () => new EditReviewLoading(),
      call: (e) => source.editReview(e.review),
      // The message is checked first because both outcomes carry it as a string: status 'success'
      // with a missing message still succeeds, with "".
      success: (r) => {
        const message = typeof r.message === 'string' ? r.message : '';
        return r.status === 'success' ? new EditreviewSuccess(message) : new EditReviewFailed(message);
      },
      failure: (message) => new EditReviewFailed(message),
    });

    // Shared by the single and the multiple pick, which differ just in their call, so the states
    // do not tell which kind of pick they answer. A `data` of 12 succeeds; "12", 1.5 or null fails
    // with message "".
    const uploaded = {
      loading: () => new FileUploadLoading(),
      success: (r: { message: string | null; data: unknown }) =>
        isImageId(r.data) ? new FileUploadSuccess(r.message ?? '', r.data) : new FileUplaodFailed(),
      failure: (message: string) => new FileUplaodFailed(message),
    };
    this.onCall(FileUploadEvent, { ...uploaded, call: (e) => source.fileUploadData(e.file) });
    this.onCall(FileUploadsEvent, { ...uploaded, call: (e) => source.fileUploadDatas(e.image) });

    // A refusal may come as an ordinary answer: a status other than 'success' fails with that
    // answer's message, or "" when it is null.
    this.onCall(DleteRatingEvent, {
      loading: () => new DeleteRatingLoading(),
      call: (e) => source.deleteRatingDataSource(e.id),
      success: (r) =>
        r.status === 'success' ? new DeleteRatingSuccess() : new DeleteRatingFailed(r.message ?? ''),
      failure: (message) => new DeleteRatingFailed(message),
    });

    this.onCall(DeleteReviewEvent, {
      loading: () => new DeleteReviewLoading(),
      call: (e) => source.deleteReviewDataSource(e.id),
      success: (r) =>
        r.status === 'success' ? new DeleteReviewSuccess() : new DeleteReviewFailed(r.message ?? ''),
      failure: (message) => new DeleteReviewFailed(message),
    });
  }
}
