import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage, parseWholeNumber } from '../../../core/nav';
import { User, useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import {
  GetFeedListEvent,
  LumoraFeedBloc,
  LumoraFeedFailed,
  LumoraFeedSuccess,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { cachedPost, rememberPosts } from '../../../shop/feed/postCache';
import { RetryPanel, toTitleCase } from '../../../ui';
import { ExpandableText } from '../components/ExpandableText';
import { recheckCart } from '../components/feedCart';
import { sharePost, webPathText } from '../components/feedShare';
import { TaggedProducts } from '../components/LumoraDetailsProductBanner';
import { PagerDots } from '../components/LumoraPostBanner';
import { Avatar, type MenuEntry, MoreMenu, useDeletePost, useIsOwnPost } from '../components/LumoraWidgets';
import { openFeedSignIn } from '../signInOpener';
import '../components/feed.css';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';

/** What the view says when it has no post to show. */
const NO_POST = 'no data';
/** What a guest is told of a post the service shows only to a customer (a post opened by a link). */
const SIGN_IN_FOR_POST = 'Sign in to see this post.';

interface LumoraFullSizeImageViewProps {
  /** The post's id as text; the view shows that post and no other. */
  postId: string;
  firstPicture: number;
}

/**
 * One post over the whole screen on black: its pictures in a zoomable gallery, the author, the
 * text and the tagged products. It shows the post it was opened for: the one the feed already
 * holds at once, and the service's answer for that id.
 */
export default function LumoraFullSizeImageView(props: LumoraFullSizeImageViewProps) {
  // A page kept by the router and opened again for another post starts afresh.
  return <FullSizeView key={`${props.postId}:${props.firstPicture}`} {...props} />;
}

function FullSizeView({ postId, firstPicture }: LumoraFullSizeImageViewProps) {
  const id = parseWholeNumber(postId.trim() === '' ? null : postId.trim());
  const [post, setPost] = useState<LumoraFeedModel | null>(() => cachedPost(id));
  const [position, setPosition] = useState(firstPicture);
  // Why the post could not be asked for: the failed request's message.
  const [failure, setFailure] = useState<string | null>(null);
  const signedIn = User.isSignedIn(useSessionUser());
  const own = useIsOwnPost(post);
  const deletePost = useDeletePost();
  const feed = getBloc(LumoraFeedBloc);

  useEffect(() => {
    recheckCart();
    if (id === null) {
      void platform.toast.show(NO_POST);
      return;
    }
    feed.add(new GetFeedListEvent(id));
  }, [feed, id]);
  const retry = () => {
    if (id === null) return;
    setFailure(null);
    feed.add(new GetFeedListEvent(id));
  };
  // A guest asked to sign in: once signed in (the login page closes over this view), the post is
  // asked for again.
  const askedToSignIn = failure === SIGN_IN_FOR_POST;
  useEffect(() => {
    if (!askedToSignIn || !signedIn || id === null) return;
    setFailure(null);
    feed.add(new GetFeedListEvent(id));
  }, [askedToSignIn, signedIn, feed, id]);

  useBlocListener(feed, (s) => {
    // Only the answer about this view's post counts; other screens ask the same container.
    if (s instanceof LumoraFeedSuccess && s.postId === id && id !== null) {
      const found = s.posts.find((p) => p.id === id) ?? s.posts[0] ?? null;
      if (found) rememberPosts([found]);
      setPost(found);
    } else if (s instanceof LumoraFeedFailed && s.postId === id && id !== null) {
      // A post the feed already holds stays as it is: only a view with nothing to show says so (a
      // guest, whom the service does not answer about one post, opens the feed's posts too). No
      // post of that id, or none a guest may be told of, is "no data" over the black view, whose
      // back arrow leads on; a failed request shows why, with Retry. The service shows one post
      // only to a customer: a guest is asked to sign in, with a way to.
      if (post !== null) return;
      if (s.failure === null || !signedIn) void platform.toast.show(NO_POST);
      if (s.failure !== null) setFailure(signedIn ? s.failure : SIGN_IN_FOR_POST);
    }
  });
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) recheckCart(false);
  });

  const images = post?.images ?? [];
  const menu: MenuEntry[] = post
    ? [{ label: 'Share', onSelect: () => void sharePost(post, webPathText(post)) }]
    : [];
  if (post && own) menu.push({ label: 'Delete', onSelect: () => deletePost(post.id, () => closePage()) });
  const name = toTitleCase(post?.userName ?? '');

  return (
    <IonPage data-testid="screen-LumoraFullSizeImageView" className="lumora-full">
      <IonContent className="lumora-full__content" scrollY={false}>
        <header className="lumora-full__bar">
          <button type="button" className="lumora-full__back" aria-label="Back" onClick={() => closePage()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#fff" />
            </svg>
          </button>
          {post ? (
            <>
              <Avatar src={post.profileImage} size={38} className="lumora-full__avatar" />
              <span className="lumora-full__name">{name}</span>
              <MoreMenu entries={menu} light label="Post menu" />
            </>
          ) : null}
        </header>
        {post === null && failure !== null ? (
          <div className="lumora-full__failure">
            <RetryPanel
              title="This post could not be shown"
              message={failure}
              onRetry={askedToSignIn ? openFeedSignIn : retry}
              retryLabel={askedToSignIn ? 'Sign in' : 'Retry'}
              onBack={closePage}
            />
          </div>
        ) : null}
        <div className="lumora-full__gallery">
          {images.length > 0 ? (
            <Swiper
              key={post?.id ?? 'none'}
              modules={[Zoom]}
              zoom={{ maxRatio: 3 }}
              initialSlide={Math.min(firstPicture, images.length - 1)}
              onSlideChange={(sw) => setPosition(sw.activeIndex)}
              className="lumora-full__swiper"
            >
              {images.map((src, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a post may show the same picture twice
                <SwiperSlide key={i}>
                  <div className="swiper-zoom-container">
                    <img src={src} alt={`${name}'s post, ${i + 1} of ${images.length}`} />
                  </div>
                </SwiperSlide>
              ))}
            </Swiper>
          ) : null}
        </div>
        {post ? (
          <div className="lumora-full__bottom">
            <PagerDots count={images.length} current={Math.min(position, Math.max(0, images.length - 1))} />
            {post.description ? (
              <ExpandableText text={post.description} limit={100} className="lumora-full__text" />
            ) : null}
            <TaggedProducts entries={post.promotionData ?? []} textColor="#fff" checkFlag />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
