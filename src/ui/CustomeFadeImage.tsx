import { useRef } from 'react';
import { cssLength, type Length, useImageLoad } from './useImageLoad';
import './ui.css';

interface CustomeFadeImageProps {
  imageUrl: string;
  /** Size of the picture's box (below the 15-pixel inset); the parent's size when absent. */
  width?: Length;
  height?: Length;
  alt?: string;
}

/**
 * A picture below a 15-pixel inset, fading in from transparent (700 ms); on failure a faint square
 * a fifth of the screen wide. The box keeps its size throughout, so nothing moves.
 * Not `CustomImageFade`, its word-swapped twin: this one sits below an inset and fades in over
 * nothing, with no placeholder or spinner.
 */
export function CustomeFadeImage({ imageUrl, width, height, alt = '' }: CustomeFadeImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  const { state, onLoad, onError } = useImageLoad(ref, imageUrl);
  return (
    <div
      className="custome-fade-image"
      data-state={state}
      style={{ width: cssLength(width, '100%'), height: cssLength(height, '100%') }}
    >
      {state === 'failed' ? (
        <div className="custome-fade-image__failure" data-testid="image-failure" />
      ) : imageUrl !== '' ? (
        <img
          ref={ref}
          className="custome-fade-image__image"
          src={imageUrl}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}
