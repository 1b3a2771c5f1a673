/*
 * Draws one store's page: header pictures, three tabs and their panels. On opening, the page asks
 * its own StoreBloc for the record and the shared feed container for the posts, and refreshes the
 * app-wide cart state, plus the wishlist state for a signed-in user. The record's state picks one
 * of three bodies: loading, placeholder or the full page. Feed answers are folded into local posts
 * separately, so they can arrive before or after the record.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { getBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { LazyScreen } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import type { StoreListingModel } from '../../../records';
import { StoreGroupsScreen } from '../../../routes/browse';
import {
  GetStoreDetailsInSellerEvent,
  GetStoreDetailsInSellerLoading,
  GetStoreDetailsInSellerSuccess,
  StoreBloc,
} from '../../../shop/stores/blocs/StoreBloc';
import { AppBarWidget, LoadingPage, toTitleCase } from '../../../ui';
import defaultStorePicture from '../../../ui/assets/store.svg';
import coverPicture from '../assets/storeCover.svg';
import { POSTS_LOADING, type StorePosts, storePostsAfter } from '../components/storePosts';
import '../storeDetails.css';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import { GetFeedListEvent, LumoraFeedBloc } from '../../../shop/feed/blocs/LumoraFeedBloc';
import { PostGrid } from '../../../shop/feed/components/PostGrid';
import { LumoraGridFeedCardShimmer } from '../../../shop/feed/components/shimmers';
import { rememberPosts } from '../../../shop/feed/postCache';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../../shop/wishlist/blocs/GroupWishlistBloc';

interface NewStoreDetailsPageProps {
  /** The store's business-unit code, which is also the author code of its posts. */
  storeCode: string;
  /** Shown as the title until the store's record has arrived. */
  storeName: string;
}

/**
 * A label's position is its tab number: 0 Feeds, 1 Products, 2 About. The panels below test these
 * numbers and use them in their ids, so a reordering here has to be carried through there.
 */
const TABS = ['Feeds', 'Products', 'About'] as const;

/** Whether the on-screen keyboard is open, followed. */
function useKeyboardOpen(): boolean {
  // The first value is read directly, so a page that opens with the keyboard already up is right
  // from its first render.
  const [open, setOpen] = useState(() => platform.keyboard.isOpen());
  // The value onChange returns goes to React as the effect's cleanup, so it must stay the effect's
  // return value.
  useEffect(() => platform.keyboard.onChange(setOpen), []);
  return open;
}

/** A picture that shows `fallback` when its address is missing or does not load. */
function Picture({ src, fallback, className }: { src: string | null; fallback: string; className: string }) {
  // Nothing sets this back to false, so the fallback stays for as long as the element is mounted.
  // Callers therefore use the address as the key: a new address mounts a new Picture with both
  // flags cleared. If the fallback fails too, setting true again changes nothing, so there is no
  // loop of attempts.
  const [failed, setFailed] = useState(false);
  // The fallback's load sets this as well, so the is-loaded class means that some picture arrived,
  // not that `src` did.
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={`${className}${loaded ? ' is-loaded' : ''}`}
      src={!src || failed ? fallback : src}
      alt=""
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A store's page inside the feed: its cover, logo and name over three tabs, the store's posts,
 * its products by group and what it is about. The store's record comes from a container of the
 * page's own; the posts from the app-wide feed container, of which the page takes only the
 * answers about this store.
 * Not `StoreDetailsPage`, a store's discount carousel: this one is the store's whole page in the
 * feed.
 */
export default function NewStoreDetailsPage({ storeCode, storeName }: NewStoreDetailsPageProps) {
  const feed = getBloc(LumoraFeedBloc);
  // Made once and kept across renders. Being private to the page, its states cannot be answers to
  // another page's question.
  const storeBloc = useMemo(() => new StoreBloc(), []);
  const storeState = useBlocState(storeBloc);
  const [posts, setPosts] = useState<StorePosts>(POSTS_LOADING);
  const [tab, setTab] = useState(0);
  // A tab keeps what it loaded once it has been shown.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const keyboardOpen = useKeyboardOpen();

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens
  useEffect(() => {
    feed.add(new GetFeedListEvent(null, storeCode));
    // Only the two wishlist questions depend on the sign-in; the cart check below goes out for
    // guests as well.
    if (Authentication.instance.isSignedIn) {
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
      getBloc(AddwishBloc).add(new CheckWishListData());
    }
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    storeBloc.add(new GetStoreDetailsInSellerEvent(storeCode));
    // The page made this container, so it also closes it. The feed, wishlist and cart containers
    // are shared and are left open.
    return () => storeBloc.close();
  }, []);

  useBlocListener(feed, (s) => {
    // The updater form works on the newest posts. Two feed answers that arrive before a render are
    // then applied one after the other, and neither overwrites the other's result.
    setPosts((current) => {
      const next = storePostsAfter(current, s, storeCode);
      // Getting the same object back means that this answer changed nothing, and a loading state
      // is not a settled list; neither is put in the post cache. The comparison is by identity, so
      // storePostsAfter has to return `current` itself for an answer that is to be ignored.
      if (next !== current && !next.loading) rememberPosts(next.posts);
      return next;
    });
  });

  // Only the first store of the answer is used. A success with an empty list gives null and so
  // ends in the placeholder body.
  const store: StoreListingModel | null =
    storeState instanceof GetStoreDetailsInSellerSuccess ? (storeState.stores[0] ?? null) : null;
  // Once the record is there, its name replaces storeName even when it is null, which leaves the
  // title empty.
  const title = toTitleCase(store ? (store.name ?? '') : storeName);

  const pick = (i: number) => {
    setTab(i);
    // Returning the same array for a tab already shown tells React that nothing changed. From [0],
    // picking tab 1 gives [0, 1]; going back to tab 0 keeps [0, 1], so the Products panel stays
    // mounted while hidden.
    setVisited((v) => (v.includes(i) ? v : [...v, i]));
  };

  let body: React.ReactNode;
  // Loading is tested first because `store` is null then too, and would otherwise select the
  // placeholder. Any state that is neither loading nor a success with a store falls through to
  // that placeholder.
  if (storeState instanceof GetStoreDetailsInSellerLoading) {
    body = (
      <div className="store-details__loading">
        <LoadingPage />
      </div>
    );
  } else if (store === null) {
    body = (
      <div className="store-details__cover store-details__cover--placeholder" data-testid="store-placeholder">
        <img className="store-details__cover-image" src={coverPicture} alt="" />
        <span className="store-details__logo-tile" />
      </div>
    );
  } else {
    // A missing phone or email becomes empty text, so its label still shows in the About panel; a
    // missing tax number reads 'Not Specified' instead.
    const phone = store.address?.contact?.primary ?? '';
    const email = store.address?.email ?? '';
    // The open keyboard removes the cover and names but leaves the tabs and panels mounted. The
    // panels have different lifetimes: Feeds is there from the start and only hidden, Products
    // mounts on its first visit and is hidden afterwards, and About is built each time it is
    // picked, since it holds no state to lose.
    body = (
      <>
        {keyboardOpen ? null : (
          <>
            <div className="store-details__cover">
              <Picture
                key={store.backgroundImage ?? ''}
                src={store.backgroundImage}
                fallback={coverPicture}
                className="store-details__cover-image"
              />
            </div>
            <div className="store-details__identity">
              <Picture
                key={store.storeLogo ?? ''}
                src={store.storeLogo}
                fallback={settings.defaultStorePictureUrl || defaultStorePicture}
                className="store-details__logo"
              />
              <span className="store-details__names">
                <h2 className="store-details__name">{store.name ?? ''}</h2>
                <span className="store-details__company">{store.companyName ?? ''}</span>
              </span>
            </div>
          </>
        )}
        <div className="store-details__tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`store-tab-${i}`}
              aria-selected={tab === i}
              aria-controls={`store-panel-${i}`}
              className={`store-details__tab${tab === i ? ' store-details__tab--on' : ''}`}
              onClick={() => pick(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <section
          role="tabpanel"
          id="store-panel-0"
          aria-labelledby="store-tab-0"
          hidden={tab !== 0}
          className="store-details__panel"
        >
          {posts.loading && posts.posts.length === 0 ? (
            <LumoraGridFeedCardShimmer />
          ) : posts.posts.length > 0 ? (
            <PostGrid
              tiles={posts.posts.map((p) => ({
                postId: p.id,
                picture: p.images?.[0] ?? null,
                likes: p.totalLike,
              }))}
            />
          ) : (
            <p className="store-details__none">No Feeds Here :(</p>
          )}
        </section>
        {visited.includes(1) ? (
          <section
            role="tabpanel"
            id="store-panel-1"
            aria-labelledby="store-tab-1"
            hidden={tab !== 1}
            className="store-details__panel"
          >
            <LazyScreen screen={StoreGroupsScreen.screen()} props={{ storeCode }} />
          </section>
        ) : null}
        {tab === 2 ? (
          <section
            role="tabpanel"
            id="store-panel-2"
            aria-labelledby="store-tab-2"
            className="store-details__panel store-details__about"
          >
            <h3>About Company</h3>
            <p>{store.description ?? ''}</p>
            <h3>TRN No</h3>
            <p>{store.taxNumber ?? 'Not Specified'}</p>
            <h3>Contact Info</h3>
            <p>
              {'Phone :  '}
              {phone}
            </p>
            <p>
              {'Email   :  '}
              {email}
            </p>
          </section>
        ) : null}
      </>
    );
  }

  // The app bar stands outside `body`, so the title, at first taken from storeName, shows in all
  // three cases.
  return (
    <IonPage data-testid="screen-NewStoreDetailsPage" data-store={storeCode}>
      <AppBarWidget title={title} showShadow showSearch={false} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
