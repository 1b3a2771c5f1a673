/*
 * Shows the action row of a post. The bar owns only the bookmark's state; the like mark and count
 * come in as props, and taps on the heart go back to the parent. A tap on the bookmark flips it at
 * once and sends a save event, and the bloc's answer then either confirms the mark or flips it
 * back with a toast. Several bars can listen to the same bloc, so a bar acts only on an answer for
 * its own post while it is waiting for one.
 */
import { useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { User, useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import {
  LumoraLikeFeedBloc,
  SaveFeedEvent,
  UnsaveLumoraFeedFailed,
  UnsaveLumoraFeedSuccess,
} from '../blocs/LumoraLikeFeedBloc';
import { appLinkText, sharePost, webLinkText } from './feedShare';
import { SAVE_FAILED } from './feedTexts';
import './feed.css';

interface LikeShareBarProps {
  post: LumoraFeedModel;
  liked: boolean;
  /** The like count shown. */
  likes: number | null;
  onLike: () => void;
  onUnlike: () => void;
}

function Heart({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.3 3 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.4h2c.7-1.2 2.2-2.4 4.3-2.4 3.7 0 5.8 3.8 4.3 7.3C19.5 16.4 12 21 12 21z"
        fill={filled ? '#EB0101' : 'rgba(0,0,0,0.12)'}
      />
    </svg>
  );
}

/**
 * The row under a post: the heart and like count and the bookmark for a signed-in customer, and
 * the two ways to share the post.
 */
export function LikeShareBar({ post, liked, likes, onLike, onUnlike }: LikeShareBarProps) {
  // Signed-out customers get neither heart nor bookmark, so no like or save event starts from
  // their bar.
  const signedIn = User.isSignedIn(useSessionUser());
  // The mark starts from what the service says of the post; each tap flips it.
  const [saved, setSaved] = useState(post.saved === true);
  /** A save or unsave of this bar is with the service: the next tap waits for it. */
  const saving = useRef(false);
  const likesBloc = getBloc(LumoraLikeFeedBloc);
  useBlocListener(likesBloc, (s) => {
    // Absent ids are compared as 0 because the bloc puts 0 into its states; comparing with null
    // would miss the answer, leave `saving` set and block each later tap. States of the like list
    // carry no `postId` and drop out here.
    if (!saving.current || (s as { postId?: number }).postId !== (post.id ?? 0)) return;
    // The mark was flipped at the tap already, so acceptance only lets the next tap through. The
    // loading state and the like states of this post match neither branch and leave the wait in
    // place.
    if (s instanceof UnsaveLumoraFeedSuccess) saving.current = false;
    else if (s instanceof UnsaveLumoraFeedFailed) {
      saving.current = false;
      // The service did not take it: the mark goes back.
      setSaved((v) => !v);
      void platform.toast.show(SAVE_FAILED);
    }
  });
  return (
    <div className="lumora-bar">
      {signedIn ? (
        <>
          <button
            type="button"
            className="lumora-bar__icon"
            aria-label={liked ? 'Unlike' : 'Like'}
            aria-pressed={liked}
            onClick={liked ? onUnlike : onLike}
          >
            <Heart filled={liked} />
          </button>
          <span className="lumora-bar__count" data-testid="like-count">
            {likes ? String(likes) : ''}
          </span>
        </>
      ) : null}
      <button
        type="button"
        className="lumora-bar__icon"
        aria-label="Share link"
        onClick={() => void sharePost(post, webLinkText(post), true)}
      >
        <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
          <path d="M14 4l7 7-7 7v-4c-6 0-9 2-11 6 1-6 4-11 11-12z" fill="rgba(0,0,0,0.35)" />
        </svg>
      </button>
      <button
        type="button"
        className="lumora-bar__share"
        onClick={() => void sharePost(post, appLinkText(post), true)}
      >
        Share this post
      </button>
      <span className="lumora-bar__gap" />
      {signedIn ? (
        <button
          type="button"
          className="lumora-bar__icon"
          aria-label={saved ? 'Saved' : 'Save'}
          aria-pressed={saved}
          onClick={() => {
            // A ref changes at once, so a second tap that comes before the next render is stopped
            // too. Overlapping saves could not be told apart, since their answers carry just the
            // post id.
            if (saving.current) return;
            saving.current = true;
            // Shown before the service answers: a post that starts out saved looks unsaved right
            // away, and turns back to saved on a refusal.
            setSaved((s) => !s);
            // The event names the post but not the wanted state, so the same event serves for
            // saving and unsaving.
            likesBloc.add(new SaveFeedEvent(post.id));
          }}
        >
          <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
            <path
              d="M6 3h12v18l-6-4.5L6 21z"
              fill={saved ? '#EB0101' : 'none'}
              stroke={saved ? '#EB0101' : 'rgba(0,0,0,0.35)'}
              strokeWidth="2"
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
