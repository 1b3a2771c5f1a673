/*
 * Draws one button for each tile, in the order given, and opens the full-size image route with the
 * tapped tile's post id. It holds no state; the caller supplies ready tiles.
 */
import { fade, open } from '../../../core/nav';
import './postGrid.css';
import { LumoraFullSizeImageRoute } from '../../../routes/feed';

interface GridTile {
  /** The post to open. */
  postId: number | null;
  /**
   * Null or an empty text draws no image, but the tile and its like count remain.
   */
  picture: string | null;
  /**
   * Null reads as 0, in the spoken label as well as on the tile.
   */
  likes: number | null;
}

/** A two-column grid of post pictures, each with its like count; a tap opens the post. */
export function PostGrid({ tiles }: { tiles: readonly GridTile[] }) {
  return (
    <div className="lumora-grid">
      {tiles.map((t, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a saved post may show twice
          key={i}
          type="button"
          className="lumora-grid__tile"
          data-testid="grid-post"
          data-post={t.postId ?? ''}
          aria-label={`Post ${i + 1}, ${t.likes ?? 0} likes`}
          onClick={() => {
            // Only null is refused, so an id of 0 would still open; a tile without an id stays
            // visible and does nothing.
            if (t.postId !== null)
              open(LumoraFullSizeImageRoute, { id: String(t.postId), first: 0 }, 'slide', {
                transition: fade,
              });
          }}
        >
          {t.picture ? <img src={t.picture} alt="" loading="lazy" /> : null}
          <span className="lumora-grid__likes">
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
              <path
                d="M12 21s-7.5-4.6-9.6-9.2C.9 8.3 3 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.4h2c.7-1.2 2.2-2.4 4.3-2.4 3.7 0 5.8 3.8 4.3 7.3C19.5 16.4 12 21 12 21z"
                fill="#fff"
              />
            </svg>
            {t.likes ?? 0}
          </span>
        </button>
      ))}
    </div>
  );
}
