/**
 * The social feed on the lumora service: posts of influencers and stores with their pictures and
 * tagged products, likes, saved posts, picture uploads, and the influencers' details on the user
 * service. Calls carry the session in the `Auth_Token` cookie, but the like list and the deletion
 * (the bare `Authorization` header); the first pages are also served to guests.
 *
 * Seeds: eight posts, newest first, by Layla Noor (the influencer customer), a second influencer
 * and two feed stores; Aisha has liked one post and saved another.
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import { userByCode } from '../accounts';
import { img } from '../fixtures/catalogue';
import type { FixtureUser } from '../fixtures/users';
import { fail, json, NOT_AUTHENTICATED, ok, route } from '../http';
import { defineSlice } from '../store';
import { productOf } from './cartCheckout';

export const LUMORA_SITE = 'KORVELLUMORA';
/** Posts per feed page. */
export const FEED_PAGE_SIZE = 5;
/** Most pictures and tagged products of one post. */
const MAX_PICTURES = 3;
/**
 * Applied to the list a request sends and again to the merged list of an edit. It also keeps the
 * index in the `promotion_data` ids below 10, which `postJson` relies on.
 */
const MAX_PRODUCTS = 5;

export interface SandboxPost {
  id: number;
  origin: 'promoter' | 'organization';
  /**
   * The author's code: a customer code for a promoter, a store's `BU` code for an organization.
   * Edits and deletions compare it with the caller's customer code.
   */
  usercode: string;
  user_name: string;
  profile_image: string | null;
  images: string[];
  description: string;
  /** Milliseconds since the epoch. */
  created: number;
  /**
   * Equals `created` until an edit moves it; the feed is sorted by `created`, so an edited post
   * keeps its place.
   */
  updated: number;
  /** Tagged variants with the inventory they were tagged from. */
  products: { variant_id: number; inventory: string | null; title: string | null; url: string | null }[];
}

/**
 * A picture held in memory with its content type. `owner` is the customer code of the uploader,
 * and a new post accepts just the pictures of its own author.
 */
interface SandboxUpload {
  id: number;
  owner: string;
  type: string;
  bytes: Uint8Array;
}

export interface LumoraState {
  posts: SandboxPost[];
  /** Post id → customer codes that like it. */
  likes: Map<number, Set<string>>;
  /**
   * At most one entry per customer and post, since the save call removes an existing entry instead
   * of adding a second. Entries are in the order of saving.
   */
  saves: { id: number; owner: string; post: number }[];
  uploads: Map<number, SandboxUpload>;
  /** Cover pictures uploaded this session, by customer code. */
  covers: Map<string, string>;
  /**
   * The three counters hold the next free id and only go up, so the id of a deleted post is not
   * given out again.
   */
  nextPost: number;
  /**
   * Shared by post pictures and cover pictures, which live in the same `uploads` map.
   */
  nextUpload: number;
  nextSave: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Builds the seed posts with ages counted back from `now`, so the feed looks equally fresh
 * whenever the state is created. The list below must stay newest first, because the ids are given
 * by position.
 */
function seedPosts(now: number): SandboxPost[] {
  const layla = {
    origin: 'promoter' as const,
    usercode: 'CUS0001003',
    user_name: 'layla noor',
    profile_image: img('avatar-layla'),
  };
  const sara = {
    origin: 'promoter' as const,
    usercode: 'CUS0002001',
    user_name: 'sara malik',
    profile_image: img('avatar-sara'),
  };
  const basket = {
    origin: 'organization' as const,
    usercode: 'BU0001',
    user_name: 'fresh basket',
    profile_image: img('store-logo'),
  };
  const zahra = {
    origin: 'organization' as const,
    usercode: 'BU0004',
    user_name: 'maison zahra',
    profile_image: img('store-logo'),
  };
  // Takes title and inventory from the catalogue product; a variant the catalogue doesn't know is
  // still tagged, with both as null.
  const tag = (variant_id: number) => {
    const p = productOf(variant_id);
    return {
      variant_id,
      inventory: (p?.inventory_id as string | null) ?? null,
      title: (p?.display_name as string | null) ?? null,
      url: null,
    };
  };
  const posts: Omit<SandboxPost, 'id' | 'updated'>[] = [
    {
      ...layla,
      images: [img('post-brunch'), img('post-market'), img('post-smoothie')],
      description:
        'Sunday brunch at home: fresh bread, a good cheese and the juiciest apples from the market. Everything I used is tagged below, enjoy!',
      created: now - 5 * MINUTE,
      products: [tag(1001), tag(1040)],
    },
    {
      ...basket,
      images: [img('post-sale')],
      description: 'Weekend deals are live at Fresh Basket.',
      created: now - 3 * HOUR,
      products: [tag(1020)],
    },
    {
      ...sara,
      images: [img('post-style'), img('post-glow')],
      description: 'Two looks, one bag.',
      created: now - 26 * HOUR,
      products: [],
    },
    {
      ...layla,
      images: [],
      description: 'No pictures today, just a thank you to everyone who tried my smoothie recipe!',
      created: now - 30 * HOUR,
      products: [],
    },
    {
      ...layla,
      images: [img('post-salad')],
      description: 'Green salad, ready in ten minutes.',
      created: now - 50 * HOUR,
      products: [tag(1030)],
    },
    {
      ...zahra,
      images: [img('post-glow')],
      description: 'New arrivals this week.',
      created: now - 74 * HOUR,
      products: [],
    },
    {
      ...sara,
      images: [img('post-run')],
      description: 'Morning run fuel.',
      created: now - 98 * HOUR,
      products: [tag(1007)],
    },
    {
      ...basket,
      images: [img('post-market')],
      description: '',
      created: now - 122 * HOUR,
      products: [tag(1013)],
    },
  ];
  // Ids count down from the newest: index 0 becomes 801 and index 7 becomes 794. Adding a seed
  // shifts the ids after it, and the seeded likes and saves refer to 799, 800 and 801 by number.
  return posts.map((p, i) => ({ ...p, id: 801 - i, updated: p.created }));
}

export const lumoraState = defineSlice<LumoraState>('lumora', () => {
  const posts = seedPosts(Date.now());
  const likes = new Map<number, Set<string>>();
  // Each post gets a set, even an empty one; the optional calls below would silently add nothing
  // if the set were missing.
  for (const p of posts) likes.set(p.id, new Set());
  // Aisha likes the store's post; others like Layla's first post.
  likes.get(800)?.add('CUS0001001');
  likes.get(801)?.add('CUS0002001');
  likes.get(801)?.add('CUS0001002');
  return {
    posts,
    likes,
    saves: [{ id: 901, owner: 'CUS0001001', post: 799 }],
    uploads: new Map(),
    covers: new Map(),
    nextPost: 802,
    nextUpload: 7001,
    nextSave: 902,
  };
});

/** A time as the service writes it: the server's wall clock, without a zone. */
function wallClock(ms: number): string {
  // The getters read local time, so the text depends on the time zone the process runs in.
  // Milliseconds are dropped and the fraction is written as zeros.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: January gives 0 and is written as 01.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000000`;
}

/**
 * A post without a like set counts as 0 likes.
 */
const likesOf = (id: number) => lumoraState().likes.get(id)?.size ?? 0;
const ownerOf = (user: FixtureUser) => user.record.customer_usercode as string;
const postOf = (id: number) => lumoraState().posts.find((p) => p.id === id);

/**
 * Builds the answer form of a post for one viewer. With a null viewer, a guest, `liked` and
 * `saved` are false; the like count is the same for everybody and is sent twice, as `likes` and
 * `total_like`.
 */
function postJson(p: SandboxPost, viewer: string | null): JsonObject {
  // The tagged products become `promotion_data`, with ids made from the post id and the position:
  // the second product of post 801 gets 801 * 10 + 1 = 8011. That stays unique across posts while
  // a post has at most ten products. `promotion_meta` is looked up in the catalogue at each call,
  // whereas `tittle` is the title stored at tagging.
  return {
    id: p.id,
    post_origin: p.origin,
    user_name: p.user_name,
    profile_image: p.profile_image,
    media_doc: null,
    likes: likesOf(p.id),
    post_images: p.images,
    created_by: p.usercode,
    images: p.images,
    usercode: p.usercode,
    is_verified_user: p.origin === 'promoter',
    tittle: p.products.length > 0 ? 'sd' : 'sr',
    description: p.description,
    created: wallClock(p.created),
    updated: wallClock(p.updated),
    promotion_data: p.products.map((t, i) => ({
      id: p.id * 10 + i,
      feeds_posts_id: p.id,
      tittle: t.title,
      post_images: p.images,
      description: null,
      created: wallClock(p.created),
      updated: wallClock(p.updated),
      quantity: null,
      promotion_meta: productOf(t.variant_id) ?? null,
      variant_data: null,
    })),
    liked: viewer !== null && (lumoraState().likes.get(p.id)?.has(viewer) ?? false),
    saved: viewer !== null && lumoraState().saves.some((s) => s.owner === viewer && s.post === p.id),
    total_like: likesOf(p.id),
  };
}

/**
 * Serves one page of the whole feed, newest first, to both the guest route and the customer route;
 * `viewer` changes just the liked and saved marks.
 */
function feedPage(request: Request, query: Record<string, string>, viewer: string | null): Response {
  // Accepts 1 to 999999 without sign or leading zero. A missing page, `0`, `01` or `abc` becomes
  // null and is answered with 404.
  const page = /^[1-9]\d{0,5}$/.test(query.page ?? '') ? Number(query.page) : null;
  if (page === null) return json({ detail: 'Invalid page.' }, 404);
  // Copied before sorting, because `sort` works in place and would reorder the stored posts.
  // Sorting is needed since new posts are pushed to the end of that list.
  const posts = [...lumoraState().posts].sort((a, b) => b.created - a.created);
  const start = (page - 1) * FEED_PAGE_SIZE;
  // With the eight seeds, page 2 starts at 5 and holds three posts, while page 3 starts at 10 and
  // is refused. The `start > 0` test lets page 1 of an empty feed answer with no results instead
  // of 404.
  if (start > 0 && start >= posts.length) return json({ detail: 'Invalid page.' }, 404);
  // Changes just the page number of the request's own address, so the other query parameters carry
  // over to the next and previous links.
  const link = (n: number) => {
    const url = new URL(request.url);
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return ok({
    data: {
      count: posts.length,
      next: start + FEED_PAGE_SIZE < posts.length ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: posts.slice(start, start + FEED_PAGE_SIZE).map((p) => postJson(p, viewer)),
    },
  });
}

/**
 * Wraps a complete list in the same shape as a feed page, with no further pages, so a client can
 * read both alike.
 */
const results = (list: JsonObject[]) =>
  ok({ data: { count: list.length, next: null, previous: null, results: list } });

/** The tagged products of a create or edit body, or the answer refusing them. */
function productsOf(value: unknown): SandboxPost['products'] | Response {
  if (!Array.isArray(value)) return json({ products: ['Expected a list of items.'] }, 400);
  if (value.length > MAX_PRODUCTS) return fail(`A post can tag at most ${MAX_PRODUCTS} products`);
  const out: SandboxPost['products'] = [];
  for (const item of value) {
    const o = item as Record<string, unknown>;
    // The `!o` test has to come along with the `typeof` test, because `typeof null` is also
    // 'object' and reading `varient_code` from null would throw.
    if (
      !o ||
      typeof o !== 'object' ||
      typeof o.varient_code !== 'string' ||
      !/^\d{1,15}$/.test(o.varient_code)
    )
      return json({ products: ['Each product needs a varient_code.'] }, 400);
    // Fifteen digits at most stay below the largest safe integer, so the conversion is exact.
    const id = Number(o.varient_code);
    // The variant must exist in the catalogue, but inventory, title and url are taken as sent,
    // with null for anything that isn't a string.
    if (!productOf(id)) return fail('Product not found');
    out.push({
      variant_id: id,
      inventory: typeof o.inventory === 'string' ? o.inventory : null,
      title: typeof o.varient_tittle === 'string' ? o.varient_tittle : null,
      url: typeof o.varient_url === 'string' ? o.varient_url : null,
    });
  }
  return out;
}

/**
 * A missing or null `user_tag` counts as not being an influencer.
 */
const isInfluencer = (user: FixtureUser) =>
  (user.record.user_tag as { key?: string } | null)?.key === 'influencer';

export const lumoraHandlers = [
  route(
    'get',
    'lumora',
    `/lumora/list-feed-post-no-auth/${LUMORA_SITE}`,
    { auth: 'none', query: { page: 'text', slot_ids: 'any' } },
    ({ request, query }) => feedPage(request, query, null),
  ),
  route(
    'get',
    'lumora',
    `/lumora/list-feed-post/${LUMORA_SITE}`,
    { auth: 'cookie-or-guest' },
    ({ request, query, user }) => {
      // An author's posts are public (a guest may open an influencer's page); one post and the
      // feed's pages need a customer.
      const viewer = user === null ? null : ownerOf(user);
      if (viewer === null && query.cid === undefined) return json(NOT_AUTHENTICATED, 401);
      // `feed` is looked at before `cid`, so it decides when both are sent.
      if (query.feed !== undefined) {
        // An unknown or malformed id gives an empty list with a success answer, not a 404.
        const p = /^\d{1,15}$/.test(query.feed) ? postOf(Number(query.feed)) : undefined;
        return results(p ? [postJson(p, viewer)] : []);
      }
      if (query.cid !== undefined) {
        // `filter` returns a new array, so sorting it leaves the stored order alone. The author's
        // posts come in one list, without paging.
        const mine = lumoraState()
          .posts.filter((p) => p.usercode === query.cid)
          .sort((a, b) => b.created - a.created);
        return results(mine.map((p) => postJson(p, viewer)));
      }
      // Asked for on feed pages alone, after the single-post and author cases have returned. Its
      // value has no effect on which posts are sent.
      if (query.slot_ids === undefined) return json({ slot_ids: ['This field is required.'] }, 400);
      return feedPage(request, query, viewer);
    },
  ),
  route('get', 'lumora', '/lumora/list-saved-feed-post', { auth: 'cookie' }, ({ user }) => {
    const owner = ownerOf(user);
    // Joins the customer's saves to their posts; `flatMap` lets a save whose post can't be found
    // vanish from the list by returning an empty array.
    const saved = lumoraState()
      .saves.filter((s) => s.owner === owner)
      .flatMap((s) => {
        const p = postOf(s.post);
        // The save's id must come after the spread to replace the post's id, which moves to
        // `feeds_posts`. Aisha's seeded save thus appears with id 901 and `feeds_posts` 799.
        return p ? [{ ...postJson(p, owner), id: s.id, feeds_posts: p.id }] : [];
      });
    // Saves are stored oldest first, so reversing puts the latest save on top. The reversal is in
    // place, on the new array and not on the state.
    return results(saved.reverse());
  }),
  route('post', 'lumora', '/lumora/feed-post-liked/:id/:action', { auth: 'cookie' }, ({ user, params }) => {
    const p = /^\d{1,15}$/.test(params.id ?? '') ? postOf(Number(params.id)) : undefined;
    if (!p) return fail('Post not found', 404);
    // The set is stored back, so that a like still sticks if the post had no set yet.
    const set = lumoraState().likes.get(p.id) ?? new Set<string>();
    lumoraState().likes.set(p.id, set);
    // A set makes both actions repeatable: liking twice counts once, and unliking a post that
    // wasn't liked changes nothing and still succeeds.
    if (params.action === 'like') {
      set.add(ownerOf(user));
      return ok({}, 'Post liked');
    }
    if (params.action === 'unlike') {
      set.delete(ownerOf(user));
      return ok({}, 'Post unliked');
    }
    return json({ detail: 'Not found.' }, 404);
  }),
  route('post', 'lumora', '/lumora/save-feed-post/:id', { auth: 'cookie' }, ({ user, params }) => {
    const p = /^\d{1,15}$/.test(params.id ?? '') ? postOf(Number(params.id)) : undefined;
    if (!p) return fail('Post not found', 404);
    const state = lumoraState();
    const owner = ownerOf(user);
    // The call is a toggle: the same request saves a post, and sent again removes it. A repeated
    // request therefore undoes the first one.
    const at = state.saves.findIndex((s) => s.owner === owner && s.post === p.id);
    if (at >= 0) {
      state.saves.splice(at, 1);
      return ok({}, 'Post removed from saved posts');
    }
    state.saves.push({ id: state.nextSave++, owner, post: p.id });
    return ok({}, 'Post saved');
  }),
  route('get', 'lumora', '/lumora/list-liked-feed-post', { auth: 'bare' }, ({ user }) => {
    const owner = ownerOf(user);
    const state = lumoraState();
    // The totals cover every post, while `liked_post_ids` holds those of the caller. Both follow
    // the stored order, not the feed's order by date.
    return ok({
      data: {
        total_likes_per_post: state.posts.map((p) => ({ feeds_posts_id: p.id, total_likes: likesOf(p.id) })),
        liked_post_ids: state.posts.filter((p) => state.likes.get(p.id)?.has(owner)).map((p) => p.id),
      },
    });
  }),
  route(
    'post',
    'lumora',
    `/lumora/create-feed-post/${LUMORA_SITE}`,
    {
      auth: 'cookie',
      keys: { description: 'string', images: 'array', promotion: 'boolean', tittle: 'text' },
    },
    ({ user, fields }) => {
      if (!isInfluencer(user)) return fail('Only influencers can publish posts', 403);
      const owner = ownerOf(user);
      const state = lumoraState();
      // Holds ids given out by `/file-upload`, not the pictures themselves, so the uploads have to
      // come first.
      const ids = fields.images as unknown[];
      if (ids.length === 0 || ids.length > MAX_PICTURES)
        return fail(`A post has 1 to ${MAX_PICTURES} pictures`);
      const pictures: string[] = [];
      for (const id of ids) {
        // Ids must be numbers: the text '7001' isn't a safe integer and ends as 'Picture not
        // found'.
        const up = Number.isSafeInteger(id) ? state.uploads.get(id as number) : undefined;
        // Someone else's picture gets the same answer as an unknown one.
        if (!up || up.owner !== owner) return fail('Picture not found');
        pictures.push(`/__sandbox/lumora-upload/${up.id}`);
      }
      const description = fields.description as string;
      if (description.length > 500) return fail('The text can have at most 500 characters');
      let products: SandboxPost['products'] = [];
      // Products are read for a promotion alone. Without one, the mere presence of `products`,
      // even as an empty list, is refused.
      if (fields.promotion === true) {
        const read = productsOf(fields.products);
        if (read instanceof Response) return read;
        products = read;
      } else if (fields.products !== undefined)
        return json({ products: ['Only a promotion tags products.'] }, 400);
      const record = user.record;
      const now = Date.now();
      // All checks are done by now, so a refused request uses up no post id. The post goes to the
      // end of the list and reaches the top of the feed through its `created` time.
      state.posts.push({
        id: state.nextPost++,
        origin: 'promoter',
        usercode: owner,
        user_name: `${record.fname ?? ''} ${record.lname ?? ''}`.trim().toLowerCase(),
        profile_image: owner === 'CUS0001003' ? img('avatar-layla') : null,
        images: pictures,
        description,
        created: now,
        updated: now,
        products,
      });
      // `nextPost` was already raised by the push: the first new post takes 802, the counter
      // stands at 803, and the like set belongs under 803 - 1.
      state.likes.set(state.nextPost - 1, new Set());
      return ok({}, 'Post created successfully');
    },
  ),
  route(
    'patch',
    'lumora',
    `/lumora/create-feed-post-update/${LUMORA_SITE}/:id`,
    { auth: 'cookie', keys: { remove_promotion: 'array', description: 'string', products: 'array' } },
    ({ user, params, fields }) => {
      const p = /^\d{1,15}$/.test(params.id ?? '') ? postOf(Number(params.id)) : undefined;
      if (!p) return fail('Post not found', 404);
      if (p.usercode !== ownerOf(user)) return fail('You can only edit your own posts', 403);
      const description = fields.description as string;
      if (description.length > 500) return fail('The text can have at most 500 characters');
      // In an edit these are products to add, not the full new list; existing tags stay unless
      // `remove_promotion` names them.
      const read = productsOf(fields.products);
      if (read instanceof Response) return read;
      // Compared as text, so 1001 and '1001' remove the same variant. Removal goes by variant
      // alone and takes out its tags from every inventory.
      const removed = new Set((fields.remove_promotion as unknown[]).map(String));
      // A new array, so the pushes below don't reach the stored post before the limit has been
      // checked.
      const kept = p.products.filter((t) => !removed.has(String(t.variant_id)));
      // Skips a product already tagged from the same inventory, also when the request repeats it;
      // the same variant from another inventory counts as a separate tag.
      for (const t of read)
        if (!kept.some((k) => k.variant_id === t.variant_id && k.inventory === t.inventory)) kept.push(t);
      // Counted after removing and adding: a post with two tags that loses one can gain four,
      // since 1 + 4 = 5, but a fifth new one is refused.
      if (kept.length > MAX_PRODUCTS) return fail(`A post can tag at most ${MAX_PRODUCTS} products`);
      // The first change to the post, after the last refusal, so an edit applies whole or not at
      // all.
      p.products = kept;
      p.description = description;
      p.updated = Date.now();
      return ok({}, 'Post updated successfully');
    },
  ),
  route(
    'delete',
    'lumora',
    `/lumora/user-list-feed-post/${LUMORA_SITE}/:id`,
    { auth: 'bare' },
    ({ user, params }) => {
      const state = lumoraState();
      // Compares text, so an id that isn't a number simply finds nothing and gives -1.
      const at = state.posts.findIndex((p) => String(p.id) === params.id);
      if (at < 0) return fail('Post not found', 404);
      // Ownership is checked before the splice, so a refused deletion leaves the post in place.
      if (state.posts[at]?.usercode !== ownerOf(user)) return fail('You can only delete your own posts', 403);
      const [gone] = state.posts.splice(at, 1);
      // Drops every customer's save of the deleted post, so none is left pointing to it.
      state.saves = state.saves.filter((s) => s.post !== gone?.id);
      return ok({}, 'Post deleted successfully');
    },
  ),
  route('post', 'lumora', '/file-upload', { auth: 'cookie' }, async ({ user, request }) => {
    let file: File | null = null;
    // `formData` rejects when the body isn't a form. That case, a missing part and a plain text
    // value in `upload` all end as null and share one 400 answer.
    try {
      const form = await request.formData();
      const part = form.get('upload');
      file = part instanceof File ? part : null;
    } catch {
      file = null;
    }
    if (!file) return json({ upload: ['No file was submitted.'] }, 400);
    // Goes by the type declared for the part; the bytes aren't inspected.
    if (!/^image\/(jpeg|png|webp|gif|heic|heif)$/.test(file.type)) return fail('Upload a valid image');
    // The limit is 8,388,608 bytes, and a file of exactly that size still passes.
    if (file.size > 8 * 1024 * 1024) return fail('The picture is too large');
    const state = lumoraState();
    const id = state.nextUpload++;
    // The bytes are awaited before `set` runs, so the picture can be found once it is complete.
    // Its id is what a later post lists in `images`.
    state.uploads.set(id, {
      id,
      owner: ownerOf(user),
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    return ok({ data: { id, upload: `/__sandbox/lumora-upload/${id}` } }, 'Uploaded Successfully');
  }),
  route(
    'patch',
    'user',
    '/user-customer_customer-bgimage-upload/:id',
    { auth: 'token' },
    async ({ user, params, request }) => {
      // The path carries the numeric customer id, whereas uploads and covers are filed under the
      // customer code.
      if (String(user.record.customer_id) !== params.id)
        return json({ detail: 'You do not have permission to perform this action.' }, 403);
      let file: File | null = null;
      try {
        const part = (await request.formData()).get('backgound_image');
        file = part instanceof File ? part : null;
      } catch {
        file = null;
      }
      if (!file) return json({ backgound_image: ['No file was submitted.'] }, 400);
      if (!/^image\//.test(file.type)) return json({ backgound_image: ['Upload a valid image.'] }, 400);
      const state = lumoraState();
      const id = state.nextUpload++;
      const owner = ownerOf(user);
      state.uploads.set(id, { id, owner, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
      // Replaces the link to an earlier cover; the earlier picture itself stays in `uploads` under
      // its own id.
      state.covers.set(owner, `/__sandbox/lumora-upload/${id}`);
      return json({
        status: 'success',
        message: 'Cover picture updated',
        data: { backgound_image: state.covers.get(owner) ?? null },
      });
    },
  ),
  route(
    'get',
    'user',
    '/user-customer_customeruser/userdetails',
    { auth: 'cookie-or-guest', query: { uid: 'text' } },
    ({ query, user }) => {
      const found = userByCode(query.uid);
      // An unknown code is a success with an empty list, so callers have to check the length.
      if (!found) return ok({ data: [] });
      const r = found.record;
      const isLayla = r.customer_usercode === 'CUS0001003';
      // An uploaded cover wins over the seeded one, and without either the field is null. The
      // lookup uses the same customer code that the cover upload stored it under.
      return ok({
        data: [
          {
            fname: r.fname ?? null,
            code: r.customer_usercode ?? null,
            name: `${r.fname ?? ''} ${r.lname ?? ''}`.trim(),
            lname: r.lname ?? null,
            profile_pic: isLayla ? img('avatar-layla') : null,
            // A guest sees the public profile only.
            email: user === null ? null : (r.email ?? null),
            mobile: user === null ? null : (r.mobile ?? null),
            profile_meta: { profile_pic: isLayla ? img('avatar-layla') : null },
            backgound_image:
              lumoraState().covers.get(String(r.customer_usercode)) ?? (isLayla ? img('post-brunch') : null),
            customer_meta: isLayla
              ? {
                  fb: null,
                  snap: null,
                  insta: 'https://www.instagram.com/layla.noor.eats',
                  titok: 'javascript:alert(1)',
                  twitter: null,
                  youtube: 'https://www.youtube.com/@laylanoor',
                }
              : null,
            tag: (r.user_tag as { key?: string } | null)?.key ?? null,
          },
        ],
      });
    },
  ),
];

/** The uploaded pictures, and the test controls: the feed's posts and saved posts. */
export const lumoraControlHandlers = [
  http.get('*/__sandbox/lumora-upload/:id', ({ params }) => {
    // Text that isn't a number becomes NaN, which is no key in the map, and so leads to the 404.
    const up = lumoraState().uploads.get(Number(params.id));
    if (!up) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    return new HttpResponse(up.bytes, { headers: { 'content-type': up.type } });
  }),
  http.get('*/__sandbox/lumora', () => {
    // Likes are sets, which JSON would write as empty objects, so they are spread into arrays of
    // customer codes.
    const s = lumoraState();
    return HttpResponse.json({
      posts: s.posts.map((p) => ({ ...p, likes: [...(s.likes.get(p.id) ?? [])] })),
      saves: s.saves,
    });
  }),
];
