import type { SyntheticEvent } from 'react';
import { usePictureLoading } from './eagerPictures';

/** Fades the picture in once it is there (no render: the card stays as it was drawn). */
function shown(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.classList.add('card-pic--shown');
}

/** A card's picture, scaled to fit its box, fading in over a transparent box; none for no address. */
export function CardPicture({ src, className }: { src: string | null | undefined; className: string }) {
  const { loading, fetchPriority } = usePictureLoading();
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
    />
  );
}

/** The "Out of stock" label of the cards. */
export function OutOfStock() {
  return <span className="card-oos">Out of stock</span>;
}
