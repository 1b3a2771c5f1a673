/*
 * Maps a product rating and its written review between snake_case JSON keys and camelCase fields.
 * Each interface gives the shape the program sees, and the constant of the same name holds the
 * matching table: `read` pairs a JSON key with a field and a codec, `write` names the keys to
 * send. Reading a rating reaches its `review_data` object through a nested codec for the inner
 * record. A new two-way field therefore has to be added in three places: the interface, `read` and
 * `write`.
 */
import { defineRecord, fieldsOf, T } from '../core/json/index';

/** The written review of a rating. */
export interface ReviewData {
  readonly id: number | null;
  readonly reviewCode: string | null;
  readonly title: string | null;
  readonly image1: string | null;
  readonly image2: string | null;
  readonly image3: string | null;
  readonly image4: string | null;
  readonly image5: string | null;
  readonly review: string | null;
  readonly variantId: number | null;
}

/**
 * The type argument is erased at run time, so the strings in the table are what links a JSON key
 * to a field, for example `review_code` to `reviewCode`.
 */
const d = fieldsOf<ReviewData>();
export const ReviewData = defineRecord<ReviewData>('ReviewData', () => ({
  read: [
    d.read('id', 'id', T.int),
    d.read('review_code', 'reviewCode', T.string),
    d.read('title', 'title', T.string),
    d.read('image1', 'image1', T.string),
    d.read('image2', 'image2', T.string),
    d.read('image3', 'image3', T.string),
    d.read('image4', 'image4', T.string),
    d.read('image5', 'image5', T.string),
    d.read('review', 'review', T.string),
    d.read('variant_id', 'variantId', T.int),
  ],
  write: [
    'id',
    'review_code',
    'title',
    'image1',
    'image2',
    'image3',
    'image4',
    'image5',
    'review',
    'variant_id',
  ],
}));

/** One rating of a product variant with its written review, as the rating-review service keeps it. */
export interface CreateReview {
  readonly variantId: number | null;
  readonly fName: string | null;
  readonly profilePic: string | null;
  /** The rating's id: deleting the rating sends it. */
  readonly id: number | null;
  readonly ratingCode: string | null;
  readonly reviewsCount: number | null;
  readonly customerId: number | null;
  /** Stars given. */
  readonly rating: number | null;
  /**
   * Read as a double, like `rating` and `easeOfUse`, so a fractional score such as 4.5 is a legal
   * value.
   */
  readonly valueForMoney: number | null;
  readonly easeOfUse: number | null;
  readonly customerCode: string | null;
  /**
   * `title`, `review` and `image1` to `image5` come from this object's own top-level keys. Nothing
   * here copies them to or from `reviewData`, so the two sets can differ and either can be null.
   */
  readonly title: string | null;
  readonly review: string | null;
  /** The product's picture. */
  readonly image: string | null;
  /** References of the review's pictures. */
  readonly image1: string | null;
  readonly image2: string | null;
  readonly image3: string | null;
  readonly image4: string | null;
  readonly image5: string | null;
  /** The product's name. */
  readonly displayName: string | null;
  /** The first review picture. */
  readonly img: string | null;
  readonly reviewData: ReviewData | null;
}

const c = fieldsOf<CreateReview>();
/**
 * Inside `T.record(() => ReviewData)` the name means the constant, not the interface, which no
 * longer exists at run time.
 */
export const CreateReview = defineRecord<CreateReview>('CreateReview', () => ({
  read: [
    c.read('variant_id', 'variantId', T.int),
    c.read('f_name', 'fName', T.string),
    c.read('profile_pic', 'profilePic', T.string),
    c.read('id', 'id', T.int),
    c.read('rating_code', 'ratingCode', T.string),
    c.read('reviews_count', 'reviewsCount', T.int),
    c.read('customer_id', 'customerId', T.int),
    c.read('rating', 'rating', T.double),
    c.read('value_for_money', 'valueForMoney', T.double),
    c.read('ease_of_use', 'easeOfUse', T.double),
    c.read('customer_code', 'customerCode', T.string),
    c.read('title', 'title', T.string),
    c.read('review', 'review', T.string),
    c.read('image', 'image', T.string),
    c.read('image1', 'image1', T.string),
    c.read('image2', 'image2', T.string),
    c.read('image3', 'image3', T.string),
    c.read('image4', 'image4', T.string),
    c.read('image5', 'image5', T.string),
    c.read('display_name', 'displayName', T.string),
    c.read('img', 'img', T.string),
    c.read(
      'review_data',
      'reviewData',
      T.record(() => ReviewData),
    ),
  ],
  write: [
    'variant_id',
    'f_name',
    'profile_pic',
    'id',
    'rating_code',
    'reviews_count',
    'customer_id',
    'rating',
    'value_for_money',
    'ease_of_use',
    'customer_code',
    'title',
    'review',
    'image',
    'image1',
    'image2',
    'image3',
    'image4',
    'image5',
    'display_name',
    'img',
    'review_data',
  ],
}));
