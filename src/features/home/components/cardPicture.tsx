import type { SyntheticEvent } from 'react';

/** Fades the picture in once it is there (no render: the card stays as it was drawn). */
function shown(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.classList.add('card-pic--shown');
}

/** A card's picture, scaled to fit its box, fading in over a transparent box; none for no address. */
export function CardPicture({ src, className }: { src: string | null | undefined; className: string }) {
  if (!src) return null;
  return (
    <img
      className={`card-pic ${className}`}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={shown}
    />
  );
}

/** The "Out of stock" label of the cards. */
export function OutOfStock() {
  return <span className="card-oos">Out of stock</span>;
}
