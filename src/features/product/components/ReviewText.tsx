import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A review's text, cut after a few lines with "Read more" when it is longer; "Show less" folds it
 * again. A short text shows whole, with no button.
 */
export function ReviewText({ text }: { text: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for a new text
  useLayoutEffect(() => {
    const el = ref.current;
    if (el !== null && !open) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [text, open]);
  return (
    <>
      <p ref={ref} className={open ? 'reviews-block__text' : 'reviews-block__text reviews-block__text--cut'}>
        {text}
      </p>
      {cut || open ? (
        <button
          type="button"
          className="reviews-block__more"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          {open ? 'Show less' : 'Read more'}
        </button>
      ) : null}
    </>
  );
}
