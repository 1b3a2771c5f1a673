/*
 * Renders a paragraph whose button switches between a shortened and a full form, shortened by
 * character count, by a CSS line clamp or by both.
 */
import { useState } from 'react';

/**
 * A text cut to `limit` characters (or `lines` lines) with "Show more" after "… ", and
 * "  Show less" once expanded.
 */
export function ExpandableText({
  text,
  limit,
  lines,
  className,
}: {
  text: string;
  limit?: number;
  lines?: number;
  className: string;
}) {
  const [open, setOpen] = useState(false);
  const cut = limit !== undefined && text.length > limit;
  const clamp = lines !== undefined && !open;
  // A text of exactly `limit` characters stays whole and gets no button: with a limit of 5,
  // "abcde" is shown as it is, while "abcdef" becomes "abcde… ".
  if (limit !== undefined && !cut) return <p className={className}>{text}</p>;
  return (
    <p
      className={className}
      style={
        clamp
          ? {
              WebkitLineClamp: lines,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }
          : undefined
      }
    >
      {open || limit === undefined ? text : `${text.slice(0, limit)}… `}
      <button type="button" className="lumora-more" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {open ? '  Show less' : 'Show more'}
      </button>
    </p>
  );
}
