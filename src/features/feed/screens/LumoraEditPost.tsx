/*
 * Lets the customer change the text and tagged products of an existing post. The post comes from
 * the cache or, when it is not there, from a feed request whose answer fills the same state.
 * Tagged products sit in a ref as three lists: those tagged now, the variant ids the post came
 * with, and the ids removed since. Tagging and removal work on these lists, and the upload sends
 * the text with copies of the current products and removed ids.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import {
  EditPostLumioraFeedFailed,
  EditPostLumoraFeedEvent,
  EditPostLumoraFeedSuccess,
  GetAllFeedListEvent,
  GetFeedListEvent,
  LumoraFeedBloc,
  LumoraFeedSuccess,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { ProductsInLumoraModel } from '../../../shop/feed/models/ProductsInLumoraModel';
import { cachedPost, rememberPosts } from '../../../shop/feed/postCache';
import { handTaggingLists } from '../../../shop/feed/taggedProducts';
import {
  LumoraPostAppBar,
  PostAuthor,
  PostText,
  PromoteBox,
  TaggedList,
  useTaggingRedraw,
} from '../components/PostParts';
import { openTagging } from '../taggingOpener';
import '../components/feed.css';

interface LumoraEditPostProps {
  postId: number;
}

/** The tagged products of a post as the editor works on them, and their variant ids. */
function taggedOf(post: LumoraFeedModel): { products: ProductsInLumoraModel[]; old: string[] } {
  const products: ProductsInLumoraModel[] = [];
  const old: string[] = [];
  for (const entry of post.promotionData ?? []) {
    const m = entry.promotionMeta;
    // The first of `images` wins, `image` stands in for it, and null means no picture.
    const picture = m?.images?.[0] ?? m?.image ?? null;
    if (m?.id !== null && m?.id !== undefined) {
      products.push(new ProductsInLumoraModel(m.id, picture, m.displayName, picture, m.inventoryID));
    }
    // An entry without an id still adds '' here but no product, so `old` has one item per entry:
    // ids 7 and null give one product and ['7', ''].
    old.push(m?.id === null || m?.id === undefined ? '' : String(m.id));
  }
  return { products, old };
}

export default function LumoraEditPost(props: LumoraEditPostProps) {
  // The key makes another post id start a new editor, so the state initialisers and the ref below
  // run afresh instead of keeping the previous post's text and lists.
  return <Editor key={props.postId} {...props} />;
}

/**
 * The editor of one of the customer's posts: its text and tagged products (the pictures stay).
 * It works on lists of its own: the composer's tagged products are not touched.
 */
function Editor({ postId }: LumoraEditPostProps) {
  const feed = getBloc(LumoraFeedBloc);
  const user = useSessionUser();
  const [post, setPost] = useState<LumoraFeedModel | null>(() => cachedPost(postId));
  const [text, setText] = useState(() => post?.description ?? '');
  const lists = useRef<{ products: ProductsInLumoraModel[]; old: string[]; removed: string[] } | null>(null);
  // Filled once, when the cache already held the post. Later renders must not rebuild the lists,
  // or the changes made to them would be lost.
  if (lists.current === null && post) lists.current = { ...taggedOf(post), removed: [] };
  const [busy, setBusy] = useState(false);
  // The feed container also serves other screens, so this marks that an edit answer belongs to an
  // upload sent from here.
  const submitted = useRef(false);
  // The lists change in place inside a ref, which React does not notice, so a removal has to ask
  // for a render itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useTaggingRedraw();

  useEffect(() => {
    if (!post) feed.add(new GetFeedListEvent(postId));
  }, [feed, post, postId]);

  useBlocListener(feed, (s) => {
    // Once a post is held, later answers for the same id are ignored, because taking them would
    // overwrite what the customer has typed and tagged.
    if (s instanceof LumoraFeedSuccess && s.postId === postId && !post) {
      const found = s.posts.find((p) => p.id === postId) ?? null;
      if (!found) return;
      rememberPosts([found]);
      lists.current = { ...taggedOf(found), removed: [] };
      setText(found.description ?? '');
      setPost(found);
    } else if (s instanceof EditPostLumoraFeedSuccess && submitted.current) {
      submitted.current = false;
      void platform.toast.show(s.message);
      // The first page of the feed and the customer's own posts are asked for again, as both may
      // hold the post as it was before the edit.
      feed.add(new GetAllFeedListEvent(1));
      feed.add(new GetFeedListEvent(null, user.customer_usercode ?? ''));
      setBusy(false);
      closePage();
    } else if (s instanceof EditPostLumioraFeedFailed && submitted.current) {
      submitted.current = false;
      void platform.toast.show('failed');
      setBusy(false);
    }
  });

  const onUpload = () => {
    // A second tap during an upload does nothing, nor does a tap before the post has arrived, when
    // there are no lists to send.
    if (busy || !lists.current) return;
    if (text.trim() === '') {
      void platform.toast.show('Please add at least one image and Description', { length: 'long' });
      return;
    }
    setBusy(true);
    submitted.current = true;
    const { products, removed } = lists.current;
    // The text goes out as typed, since trimming serves only the emptiness check. The lists are
    // copied so that a removal made while the request runs cannot change what was sent.
    feed.add(new EditPostLumoraFeedEvent(text, postId, [], true, [...products], [...removed]));
    void platform.toast.show('Uploading ...');
  };

  const products = lists.current?.products ?? [];
  return (
    <IonPage data-testid="screen-LumoraEditPost">
      <LumoraPostAppBar
        title="Edit Post"
        showBack
        ready={text.trim() !== ''}
        busy={busy}
        onUpload={onUpload}
      />
      <IonContent>
        <div className="lumora-compose">
          <PostAuthor />
          <div className="lumora-compose__box">
            <PostText value={text} onChange={setText} hint="Text Something ...(required)" rows={5} />
            {(post?.images ?? []).map((src, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a post may show the same picture twice
              <div key={i} className="lumora-compose__picture">
                <img src={src} alt={`Attachment ${i + 1}`} />
              </div>
            ))}
          </div>
          <PromoteBox
            promote={null}
            onTag={() => {
              const l = lists.current;
              if (!l) return;
              // These are the editor's own arrays, not copies, and they are handed over before the
              // tagging page opens.
              handTaggingLists(l.products, l.old, l.removed);
              openTagging();
            }}
          />
          <TaggedList
            products={products}
            onRemove={(t) => {
              const l = lists.current;
              if (!l) return;
              const id = String(t.variantId);
              // Only an id the post came with is recorded, and once at most. With `old` ['7'],
              // removing 7 records '7', while removing a newly tagged 9 just drops it from the
              // products.
              if (l.old.includes(id) && !l.removed.includes(id)) l.removed.push(id);
              // Walks backwards because `splice` shifts the later items down, which would make a
              // forward loop skip one.
              for (let i = l.products.length - 1; i >= 0; i--) {
                if (l.products[i]?.isSameProduct(t.variantId, t.inventoryId)) l.products.splice(i, 1);
              }
              redraw();
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
