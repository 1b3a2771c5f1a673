import { IonIcon, IonSpinner } from '@ionic/react';
import { image } from 'ionicons/icons';
import { useRef } from 'react';
import failurePicture from './assets/placeholder.svg';
import { cssLength, type Length, useImageLoad } from './useImageLoad';
import './ui.css';

interface CustomImageFadeProps {
  /** Address of the picture; absent is taken as "". */
  imageUrl?: string | null;
  /** Size of the box the picture covers; the parent's size when absent. */
  width?: Length;
  height?: Length;
  alt?: string;
}

/** bounceOut of the toolkit's curves. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** The bounce-in-out curve as a CSS easing function. */
const BOUNCE_IN_OUT_EASING = `linear(${Array.from({ length: 41 }, (_, i) =>
  bounceInOut(i / 40).toFixed(4),
).join(', ')})`;

/**
 * A picture covering its box: a grey placeholder with a photo icon and a spinner while it loads,
 * then the picture fading in (900 ms, or 150 ms when it is there at once); on failure the
 * placeholder picture. The box keeps its size throughout, so nothing moves.
 * Not `CustomeFadeImage`, its word-swapped twin: this one covers its box and shows a placeholder
 * with a spinner until the picture comes.
 */
export function CustomImageFade({ imageUrl, width, height, alt = '' }: CustomImageFadeProps) {
  const url = imageUrl ?? '';
  const ref = useRef<HTMLImageElement>(null);
  const { state, immediate, onLoad, onError } = useImageLoad(ref, url);
  const fadeMs = immediate ? 150 : 900;
  return (
    <div
      className="custom-image-fade"
      data-state={state}
      style={{ width: cssLength(width, '100%'), height: cssLength(height, '100%') }}
    >
      {state !== 'failed' ? (
        <div
          className="custom-image-fade__placeholder"
          data-testid="image-placeholder"
          style={{ opacity: state === 'loaded' ? 0 : 1, transition: `opacity ${fadeMs}ms` }}
        >
          <IonIcon icon={image} className="custom-image-fade__icon" aria-hidden="true" />
          {state === 'loading' ? (
            <IonSpinner name="circular" className="custom-image-fade__progress" />
          ) : null}
        </div>
      ) : null}
      {url !== '' && state !== 'failed' ? (
        <img
          ref={ref}
          className="custom-image-fade__image"
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{
            opacity: state === 'loaded' ? 1 : 0,
            transition: `opacity ${fadeMs}ms ${immediate ? 'ease' : BOUNCE_IN_OUT_EASING}`,
          }}
        />
      ) : null}
      {state === 'failed' ? (
        <img
          className="custom-image-fade__failure"
          src={failurePicture}
          alt={alt}
          data-testid="image-failure"
        />
      ) : null}
    </div>
  );
}
