import { memo } from 'react';
import { toTitleCase } from '../../../ui';
import './explorerCards.css';

interface PromotionCardProps {
  selected: boolean;
  onTap: () => void;
  label: string;
  /** The picture's address; absent counts as none. */
  image?: string | null;
}

/** A picture that cannot be loaded leaves the white disc empty. */
function hide(e: React.SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = 'hidden';
}

/**
 * A round chip of the explorer and list pages: the picture in a white disc inside a ring (orange
 * when selected, grey otherwise) over its label in title case, at most two lines. One tap area.
 */
export const PromotionCard = memo(function PromotionCard({
  selected,
  onTap,
  label,
  image,
}: PromotionCardProps) {
  const text = toTitleCase(label);
  return (
    <button
      type="button"
      className={`promo-chip${selected ? ' promo-chip--on' : ''}`}
      aria-pressed={selected}
      aria-label={text}
      onClick={onTap}
    >
      <span className="promo-chip__ring">
        <span className="promo-chip__disc">
          {image ? (
            <img
              className="promo-chip__img"
              src={image}
              alt=""
              loading="lazy"
              decoding="async"
              onError={hide}
            />
          ) : null}
        </span>
      </span>
      <span className="promo-chip__label">{text}</span>
    </button>
  );
});
