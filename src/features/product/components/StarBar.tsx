/** One star, filled to `fill` (0, 0.5 or 1). */
function Star({ fill, size, color }: { fill: number; size: number; color: string }) {
  const id = `half-${size}-${color.replace('#', '')}`;
  const path = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8Z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {fill === 0.5 ? (
        <defs>
          <linearGradient id={id}>
            <stop offset="50%" stopColor={color} />
            <stop offset="50%" stopColor="#d9d9d9" />
          </linearGradient>
        </defs>
      ) : null}
      <path d={path} fill={fill === 1 ? color : fill === 0.5 ? `url(#${id})` : '#d9d9d9'} />
    </svg>
  );
}

const fillOf = (rating: number, i: number) => {
  const rest = rating - i;
  return rest >= 1 ? 1 : rest >= 0.5 ? 0.5 : 0;
};

/** The stars of a rating (absent: one star), read-only, half stars shown. */
export function StarBar({
  rating,
  size,
  color = '#FFA000',
}: {
  rating: number | null;
  size: number;
  color?: string;
}) {
  const value = rating ?? 1;
  return (
    <span className="star-bar" role="img" aria-label={`${value} of 5 stars`} data-rating={value}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} fill={fillOf(value, i)} size={size} color={color} />
      ))}
    </span>
  );
}

/**
 * The rating input: a tap on a star gives it whole, a second tap on the same star takes half of
 * it away. From 0.5 to 5.
 */
export function StarInput({
  value,
  onChange,
  size = 20,
}: {
  value: number;
  onChange: (v: number) => void;
  size?: number;
}) {
  return (
    <fieldset className="star-input" data-rating={value}>
      <legend className="star-input__legend">{`Rating: ${value} of 5 stars`}</legend>
      {[0, 1, 2, 3, 4].map((i) => (
        <button
          key={i}
          type="button"
          className="star-input__star"
          aria-label={`${i + 1} stars`}
          aria-pressed={value >= i + 0.5}
          onClick={() => onChange(value === i + 1 ? i + 0.5 : i + 1)}
        >
          <Star fill={fillOf(value, i)} size={size} color="#FF9900" />
        </button>
      ))}
    </fieldset>
  );
}
