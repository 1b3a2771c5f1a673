import { useRef, useState } from 'react';
import { fade, open } from '../../../core/nav';
import { User, useSessionUser } from '../../../core/session';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { ExpandableText } from './ExpandableText';
import './feed.css';
import { LumoraFullSizeImageRoute } from '../../../routes/feed';

/** Two taps closer together than this are a double tap. */
const DOUBLE_TAP_MS = 280;

/** The dots of a picture pager, the one on screen white. */
export function PagerDots({ count, current }: { count: number; current: number }) {
  if (count <= 1) return null;
  return (
    <span className="lumora-dotsbar" role="img" aria-label={`Picture ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
        <i key={i} className={i === current ? 'lumora-dotsbar__on' : ''} />
      ))}
    </span>
  );
}

/**
 * The pictures of a post card: a square pager (a tap opens the full-size view at that picture, a
 * double tap likes), the like animation while a like is pending, and the text below.
 */
export function LumoraPostBanner({
  post,
  onDoubleTap,
  likePending,
}: {
  post: LumoraFeedModel;
  onDoubleTap: () => void;
  likePending: boolean;
}) {
  const signedIn = User.isSignedIn(useSessionUser());
  const [page, setPage] = useState(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const images = post.images ?? [];

  const tap = (index: number) => {
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      if (signedIn) onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      if (post.id === null) return;
      open(LumoraFullSizeImageRoute, { id: String(post.id), first: index }, 'slide', { transition: fade });
    }, DOUBLE_TAP_MS);
  };

  return (
    <div className="lumora-banner">
      {images.length > 0 ? (
        <div className="lumora-banner__frame">
          <div
            className="lumora-banner__pager"
            onScroll={(e) => {
              const el = e.currentTarget;
              const next = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
              if (next !== page) setPage(next);
            }}
          >
            {images.map((src, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a post may show the same picture twice
                key={i}
                type="button"
                className="lumora-banner__page"
                aria-label={`Picture ${i + 1} of ${images.length}`}
                onClick={() => tap(i)}
              >
                <img src={src} alt="" loading="lazy" className="lumora-banner__img" />
              </button>
            ))}
          </div>
          {likePending ? <span className="lumora-banner__like" aria-hidden="true" /> : null}
          <span className="lumora-banner__dots">
            <PagerDots count={images.length} current={page} />
          </span>
        </div>
      ) : null}
      {post.description ? (
        <ExpandableText text={post.description} limit={80} className="lumora-banner__text" />
      ) : null}
    </div>
  );
}
