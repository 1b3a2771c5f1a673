import type { SyntheticEvent } from 'react';
import { usePictureLoading } from './eagerPictures';

/**
 * Shows the picture once it is there (no render: the card stays as it was drawn): fading in if it
 * came on screen, at once if it came off it (ahead of a scroll), where a fade would be seen by no one
 * and would still cost every frame of it.
 */
function shown(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  if (img.classList.contains('card-pic--at-once')) return;
  const box = img.getBoundingClientRect();
  const offScreen =
    box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth;
  img.classList.add(offScreen ? 'card-pic--at-once' : 'card-pic--shown');
}

/** A picture the browser has at once (from memory, as when a card is drawn again) shows without a fade. */
function atOnce(img: HTMLImageElement | null): void {
  if (img?.complete && img.naturalWidth > 0) img.classList.add('card-pic--at-once');
}

/**
 * A card's picture, scaled to fit its box, fading in over a transparent box; none for no address.
 * `eager`: asked for at once, for a host that draws only the cards near the screen.
 */
export function CardPicture({
  src,
  className,
  eager = false,
}: {
  src: string | null | undefined;
  className: string;
  eager?: boolean;
}) {
  const { loading, fetchPriority } = usePictureLoading(eager);
  if (!src) return null;
  return (
    <img
      className={`card-pic ${className}`}
      src={src}
      alt=""
      loading={loading}
      fetchPriority={fetchPriority}
      decoding="async"
      onLoad={shown}
      ref={atOnce}
    />
  );
}

/** The "Out of stock" label of the cards. */
export function OutOfStock() {
  return <span className="card-oos">Out of stock</span>;
}
