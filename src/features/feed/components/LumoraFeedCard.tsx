/*
 * Puts one post together from its header, pictures, tagged products and action bar. The card holds
 * no like state: marks, counts and handlers come from the parent and are passed down. A double tap
 * on the pictures calls the same `onLike` as an unfilled heart, so it never asks for an unlike.
 */
import { fade, open } from '../../../core/nav';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { appLinkText, sharePost } from './feedShare';
import { LikeShareBar } from './LikeShareBar';
import { TaggedProducts } from './LumoraDetailsProductBanner';
import { LumoraPostBanner } from './LumoraPostBanner';
import { FeedHeader, type MenuEntry, useDeletePost, useIsOwnPost } from './LumoraWidgets';
import { formatDateTime } from './postAge';
import './feed.css';
import { LumoraEditPostRoute } from '../../../routes/feed';

interface LumoraFeedCardProps {
  post: LumoraFeedModel;
  liked: boolean;
  likePending: boolean;
  likes: number | null;
  onLike: () => void;
  onUnlike: () => void;
  onHeader: () => void;
}

/** One post of the feed: header, pictures, tagged products and the like bar. */
export function LumoraFeedCard({
  post,
  liked,
  likePending,
  likes,
  onLike,
  onUnlike,
  onHeader,
}: LumoraFeedCardProps) {
  const own = useIsOwnPost(post);
  // Called for other people's posts too, since a hook cannot sit inside the condition below.
  const deletePost = useDeletePost();
  const menu: MenuEntry[] = [
    { label: 'Share post', onSelect: () => void sharePost(post, appLinkText(post)) },
  ];
  // Deleting and editing are added only when `useIsOwnPost` says the post is the customer's;
  // otherwise the menu holds just the share entry. The array is built anew on each render, so
  // entries do not pile up.
  if (own) {
    menu.push(
      { label: 'Delete post', onSelect: () => deletePost(post.id) },
      {
        label: 'Edit post',
        onSelect: () => open(LumoraEditPostRoute, { id: post.id ?? 0 }, 'tab', { transition: fade }),
      },
    );
  }
  return (
    <article className="lumora-card" data-testid="feed-post" data-post={post.id ?? ''}>
      <FeedHeader post={post} age={formatDateTime(post.created)} onHeader={onHeader} menu={menu} />
      <LumoraPostBanner post={post} onDoubleTap={onLike} likePending={likePending} />
      <TaggedProducts entries={post.promotionData ?? []} checkFlag={false} />
      <LikeShareBar post={post} liked={liked} likes={likes} onLike={onLike} onUnlike={onUnlike} />
    </article>
  );
}
