/*
 * Describes posts, their tagged products and influencer profiles, each as an interface plus a
 * record of the same name that maps it from and to JSON. A record's `read` list ties a wire key to
 * a property and a type, and its `write` list names the wire keys again, so a new field belongs in
 * the interface and in both lists. The data source calls `fromJson` on the post and influencer
 * records, and these reach the nested records through `T.record`. `TotalLikesPerPost` has no
 * record, because the data source builds it by hand.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';
import { DynamicPromotionProductItem, ProductItem } from '../../../records';

/**
 * A product tagged in a post. `promotionMeta` is the product shown and put into the cart;
 * `quantity` may be set from outside.
 */
export interface PromotionDataModel {
  readonly id: number | null;
  readonly feedsPostsId: number | null;
  readonly tittle: string | null;
  /**
   * A list of its own for the tagged product, apart from the `postImages` of the post that holds
   * it.
   */
  readonly postImages: readonly string[] | null;
  readonly description: string | null;
  readonly created: string | null;
  readonly updated: string | null;
  quantity: number | null;
  /**
   * This and `variantData` are separate nested records under separate wire keys. Either can be
   * null, so code has to check the one it uses.
   */
  readonly promotionMeta: DynamicPromotionProductItem | null;
  readonly variantData: ProductItem | null;
}

const pd = fieldsOf<PromotionDataModel>();
/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces; one import brings both. The nested records are given as functions, so they
 * are looked up when called and not while this list is being built.
 */
export const PromotionDataModel = defineRecord<PromotionDataModel>('PromotionDataModel', () => ({
  read: [
    pd.read('id', 'id', T.int),
    pd.read('feeds_posts_id', 'feedsPostsId', T.int),
    pd.read('tittle', 'tittle', T.string),
    pd.read('post_images', 'postImages', T.list(T.string)),
    pd.read('description', 'description', T.string),
    pd.read('created', 'created', T.string),
    pd.read('updated', 'updated', T.string),
    pd.read('quantity', 'quantity', T.int),
    pd.read(
      'promotion_meta',
      'promotionMeta',
      T.record(() => DynamicPromotionProductItem),
    ),
    pd.read(
      'variant_data',
      'variantData',
      T.record(() => ProductItem),
    ),
  ],
  write: [
    'id',
    'feeds_posts_id',
    'tittle',
    'post_images',
    'description',
    'created',
    'updated',
    'quantity',
    'promotion_meta',
    'variant_data',
  ],
}));

/** One post of the feed. In the saved-posts list `feedsPosts` names the post and `id` the entry. */
export interface LumoraFeedModel {
  readonly id: number | null;
  readonly postOrigin: string | null;
  readonly userName: string | null;
  readonly profileImage: string | null;
  readonly mediaDoc: string | null;
  /**
   * Read from the wire key `likes`, while `totalLike` comes from `total_like`. Neither is filled
   * from the other, so one can be null while the other has a number.
   */
  readonly likes: number | null;
  readonly postImages: readonly string[] | null;
  readonly createdBy: string | null;
  /**
   * Comes from the key `images` and is separate from `postImages`, which comes from `post_images`;
   * nothing here merges the two lists.
   */
  readonly images: readonly string[] | null;
  readonly usercode: string | null;
  /**
   * Its read entry passes false as an extra argument, as those of `liked` and `saved` do. The type
   * still allows null, so a test against true covers every case.
   */
  readonly isVerifiedUser: boolean | null;
  readonly tittle: string | null;
  readonly feedsPosts: number | null;
  readonly description: string | null;
  readonly created: string | null;
  readonly updated: string | null;
  /**
   * Null and an empty list are both possible values, and both leave no tagged product to show.
   */
  readonly promotionData: readonly PromotionDataModel[] | null;
  readonly liked: boolean | null;
  readonly saved: boolean | null;
  /** The post's like count (`total_like`). */
  readonly totalLike: number | null;
}

const p = fieldsOf<LumoraFeedModel>();
/**
 * The data source calls `fromJson` with the value and its path in the answer. As an example,
 * `user_name` "Sam" with `total_like` 3 is read into `userName` "Sam" and `totalLike` 3. Entries
 * of `promotion_data` are read one by one with the `PromotionDataModel` record.
 */
export const LumoraFeedModel = defineRecord<LumoraFeedModel>('LumoraFeedModel', () => ({
  read: [
    p.read('id', 'id', T.int),
    p.read('post_origin', 'postOrigin', T.string),
    p.read('user_name', 'userName', T.string),
    p.read('profile_image', 'profileImage', T.string),
    p.read('media_doc', 'mediaDoc', T.string),
    p.read('likes', 'likes', T.int),
    p.read('post_images', 'postImages', T.list(T.string)),
    p.read('created_by', 'createdBy', T.string),
    p.read('images', 'images', T.list(T.string)),
    p.read('usercode', 'usercode', T.string),
    p.read('is_verified_user', 'isVerifiedUser', T.bool, false),
    p.read('tittle', 'tittle', T.string),
    p.read('feeds_posts', 'feedsPosts', T.int),
    p.read('description', 'description', T.string),
    p.read('created', 'created', T.string),
    p.read('updated', 'updated', T.string),
    p.read('promotion_data', 'promotionData', T.list(T.record(() => PromotionDataModel))),
    p.read('liked', 'liked', T.bool, false),
    p.read('saved', 'saved', T.bool, false),
    p.read('total_like', 'totalLike', T.int),
  ],
  write: [
    'id',
    'post_origin',
    'user_name',
    'profile_image',
    'media_doc',
    'likes',
    'post_images',
    'created_by',
    'images',
    'usercode',
    'is_verified_user',
    'tittle',
    'feeds_posts',
    'description',
    'created',
    'updated',
    'promotion_data',
    'liked',
    'saved',
    'total_like',
  ],
}));

/** The like count of one post, from the like list. */
export interface TotalLikesPerPost {
  /**
   * Neither field can be null, because the data source puts 0 for a missing or null value. An
   * entry with only `feeds_posts_id` 12 becomes post 12 with 0 likes, the same as a post whose
   * count really is 0.
   */
  readonly feedsPostsId: number;
  readonly totalLikes: number;
}

/** The social-network links of an influencer. */
interface CustomerMeta {
  readonly fb: string | null;
  readonly snap: string | null;
  readonly insta: string | null;
  /**
   * The spelling `titok` is also the wire key in both lists below, so the property can be renamed
   * but the key must stay as the service has it.
   */
  readonly titok: string | null;
  readonly twitter: string | null;
  readonly youtube: string | null;
}
const cm = fieldsOf<CustomerMeta>();
/**
 * Not exported: other files reach these links through `customerMeta` of `InfluencerDetails`.
 */
const CustomerMeta = defineRecord<CustomerMeta>('CustomerMeta', () => ({
  read: [
    cm.read('fb', 'fb', T.string),
    cm.read('snap', 'snap', T.string),
    cm.read('insta', 'insta', T.string),
    cm.read('titok', 'titok', T.string),
    cm.read('twitter', 'twitter', T.string),
    cm.read('youtube', 'youtube', T.string),
  ],
  write: ['fb', 'snap', 'insta', 'titok', 'twitter', 'youtube'],
}));

/**
 * Holds a second profile picture beside `InfluencerDetails.profilePic`. The two are read from
 * different places and neither replaces the other here.
 */
interface ProfileMeta {
  readonly profilePic: string | null;
}
const pm = fieldsOf<ProfileMeta>();
const ProfileMeta = defineRecord<ProfileMeta>('ProfileMeta', () => ({
  read: [pm.read('profile_pic', 'profilePic', T.string)],
  write: ['profile_pic'],
}));

/** The profile of an influencer. */
export interface InfluencerDetails {
  /**
   * `fname`, `lname` and `name` are three separate wire fields; none is put together from the
   * others.
   */
  readonly fname: string | null;
  readonly code: string | null;
  readonly name: string | null;
  readonly lname: string | null;
  readonly profilePic: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly profileMeta: ProfileMeta | null;
  /** The cover picture (`backgound_image` on the wire). */
  readonly backgoundImage: string | null;
  readonly customerMeta: CustomerMeta | null;
  readonly tag: string | null;
}
const inf = fieldsOf<InfluencerDetails>();
/**
 * The key `backgound_image` is spelled as in the cover upload, which sends the picture under that
 * name and reads its address back from it. Both places have to stay in step with the service.
 */
export const InfluencerDetails = defineRecord<InfluencerDetails>('InfluencerDetails', () => ({
  read: [
    inf.read('fname', 'fname', T.string),
    inf.read('code', 'code', T.string),
    inf.read('name', 'name', T.string),
    inf.read('lname', 'lname', T.string),
    inf.read('profile_pic', 'profilePic', T.string),
    inf.read('email', 'email', T.string),
    inf.read('mobile', 'mobile', T.string),
    inf.read(
      'profile_meta',
      'profileMeta',
      T.record(() => ProfileMeta),
    ),
    inf.read('backgound_image', 'backgoundImage', T.string),
    inf.read(
      'customer_meta',
      'customerMeta',
      T.record(() => CustomerMeta),
    ),
    inf.read('tag', 'tag', T.string),
  ],
  write: [
    'fname',
    'code',
    'name',
    'lname',
    'profile_pic',
    'email',
    'mobile',
    'profile_meta',
    'backgound_image',
    'customer_meta',
    'tag',
  ],
}));
