import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { useRevealed } from '../../../ui';
import {
  LikeFeedEvent,
  LikeListFeedEvent,
  LikeListLumoraFeedSuccess,
  LikeLumoraFeedFailed,
  LikeLumoraFeedSuccess,
  LumoraLikeFeedBloc,
  UnlikeFeedEvent,
  UnlikeLumoraFeedFailed,
  UnlikeLumoraFeedSuccess,
} from '../blocs/LumoraLikeFeedBloc';
import { recheckCart } from './feedCart';
import { LIKE_FAILED, UNLIKE_FAILED } from './feedTexts';
import { LumoraFeedCard } from './LumoraFeedCard';
import './feed.css';
import { LumoraInfluencerRoute } from '../../../routes/feed';
import { NewStoreDetailsRoute } from '../../../routes/stores';

/** Where a tap on a post's header leads: the influencer's page or the store's. */
function openAuthor(post: LumoraFeedModel): void {
  void platform.haptics.heavyImpact();
  if (post.postOrigin === 'promoter') {
    open(LumoraInfluencerRoute, { code: post.usercode ?? '', name: post.userName ?? '' }, 'tab');
  } else if (post.postOrigin === 'organization') {
    open(NewStoreDetailsRoute, { code: post.usercode ?? '', name: post.userName ?? '' }, 'slide');
  } else {
    void platform.toast.show('Something went wrong');
  }
}

/**
 * The posts of the feed, one card each, with the customer's likes kept in step with the service:
 * a like or unlike shows at once, and the like list that follows an accepted one corrects the
 * marks and counts. One like or unlike at a time.
 */
export function LumoraFeed({ posts }: { posts: readonly LumoraFeedModel[] }) {
  const [likedIds, setLikedIds] = useState<readonly number[]>([]);
  // However long the answer, the cards come a step at a time as the end nears.
  const revealed = useRevealed(posts);
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>(new Map());
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState<number | null>(null);
  const busyRef = useRef(false);
  /** The mark and count of the post whose like or unlike is with the service, to put back on a refusal. */
  const before = useRef<{ id: number; liked: boolean; count: number | null } | null>(null);

  useEffect(() => {
    recheckCart();
  }, []);

  const likes = getBloc(LumoraLikeFeedBloc);
  useBlocListener(likes, (s) => {
    if (s instanceof LikeLumoraFeedSuccess || s instanceof UnlikeLumoraFeedSuccess)
      likes.add(new LikeListFeedEvent());
    else if (s instanceof LikeLumoraFeedFailed || s instanceof UnlikeLumoraFeedFailed) {
      busyRef.current = false;
      setBusy(false);
      // The service holds neither: the heart and the count go back, and the customer is told.
      const was = before.current;
      before.current = null;
      if (was === null || was.id !== s.postId) return;
      setLikedIds((ids) =>
        was.liked ? [...ids.filter((x) => x !== was.id), was.id] : ids.filter((x) => x !== was.id),
      );
      setCounts((c) => {
        const next = new Map(c);
        if (was.count === null) next.delete(was.id);
        else next.set(was.id, was.count);
        return next;
      });
      void platform.toast.show(s instanceof LikeLumoraFeedFailed ? LIKE_FAILED : UNLIKE_FAILED);
    } else if (s instanceof LikeListLumoraFeedSuccess) {
      before.current = null;
      busyRef.current = false;
      setBusy(false);
      setLikedIds(s.likes.data ?? []);
      const next = new Map<number, number>();
      for (const p of posts) {
        if (p.id === null) continue;
        next.set(p.id, s.likes.message?.find((t) => t.feedsPostsId === p.id)?.totalLikes ?? 0);
      }
      setCounts(next);
    }
  });

  const countOf = (p: LumoraFeedModel) =>
    p.id !== null && counts.has(p.id) ? (counts.get(p.id) ?? 0) : p.totalLike;

  const like = (p: LumoraFeedModel) => {
    setPending(p.id);
    if (busyRef.current) return;
    const id = p.id ?? 0;
    if (likedIds.includes(id)) return;
    busyRef.current = true;
    setBusy(true);
    before.current = { id, liked: false, count: counts.has(id) ? (counts.get(id) ?? 0) : null };
    setCounts((c) => new Map(c).set(id, (countOf(p) ?? 0) + 1));
    setLikedIds((ids) => [...ids, id]);
    likes.add(new LikeFeedEvent(p.id));
  };

  const unlike = (p: LumoraFeedModel) => {
    setPending(null);
    if (busyRef.current) return;
    const id = p.id ?? 0;
    busyRef.current = true;
    setBusy(true);
    before.current = { id, liked: true, count: counts.has(id) ? (counts.get(id) ?? 0) : null };
    setCounts((c) => new Map(c).set(id, Math.max(0, (countOf(p) ?? 0) - 1)));
    setLikedIds((ids) => {
      const at = ids.indexOf(id);
      return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
    likes.add(new UnlikeFeedEvent(p.id));
  };

  return (
    <div className="lumora-feed">
      {revealed.shown.map((p, i) => (
        <div key={p.id ?? `i${i}`}>
          <LumoraFeedCard
            post={p}
            liked={p.id !== null && likedIds.includes(p.id)}
            likePending={busy && pending !== null && pending === p.id}
            likes={countOf(p)}
            onLike={() => like(p)}
            onUnlike={() => unlike(p)}
            onHeader={() => openAuthor(p)}
          />
          <div className="lumora-band" />
        </div>
      ))}
      {revealed.more}
    </div>
  );
}
