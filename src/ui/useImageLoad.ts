import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

type ImageLoadState = 'loading' | 'loaded' | 'failed';

interface Status {
  url: string;
  state: ImageLoadState;
  /** The picture was there at once (from the cache), so it appears without the long fade. */
  immediate: boolean;
}

/** Follows an `<img>`'s loading; an empty address fails after the placeholder has been shown. */
export function useImageLoad(ref: RefObject<HTMLImageElement | null>, url: string) {
  const [status, setStatus] = useState<Status>({ url, state: 'loading', immediate: false });
  const current: Status = status.url === url ? status : { url, state: 'loading', immediate: false };

  useLayoutEffect(() => {
    const img = ref.current;
    if (url !== '' && img?.complete && img.naturalWidth > 0)
      setStatus({ url, state: 'loaded', immediate: true });
    else setStatus({ url, state: 'loading', immediate: false });
  }, [ref, url]);

  useEffect(() => {
    if (url === '') setStatus({ url, state: 'failed', immediate: false });
  }, [url]);

  return {
    state: current.state,
    immediate: current.immediate,
    onLoad: () =>
      setStatus((s) =>
        s.url === url && s.state === 'loaded' ? s : { url, state: 'loaded', immediate: false },
      ),
    onError: () => setStatus({ url, state: 'failed', immediate: false }),
  };
}

/** A length prop: logical pixels or any CSS length. */
export type Length = number | string;

export function cssLength(v: Length | undefined, fallback: string): string {
  if (v === undefined) return fallback;
  return typeof v === 'number' ? `${v}px` : v;
}
