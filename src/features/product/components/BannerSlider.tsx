/*
 * Shows a product's pictures in a horizontally scrolling strip, with indicator bars, a share
 * button and, under conditions, a wishlist heart over it. The strip's scroll offset is the source
 * of the page index, which in turn places the highlighted bar. On mount a signed-in customer's
 * wishlist data is requested from two blocs, and a listener requests part of it again after a
 * successful add. Tapping a picture passes its index and the product to the full-size route.
 */
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication, User, useSessionUser } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import { FullSizeImageRoute } from '../../../routes/product';
import { AddWishlistSuccess, AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../../shop/wishlist/blocs/GroupWishlistBloc';
import { WishlistButton } from '../../../shop/wishlist/components/WishlistButton';
import { useAppState } from '../../../state';
import { useScreenScale } from '../../../ui';
import { contentWidth } from './productText';
import { shareProduct } from './sharing';

/** A picture that is tried again at a lower quality, twice, before its page is left blank. */
function RetryingPicture({ src, alt, className }: { src: string; alt: string; className: string }) {
  const [tries, setTries] = useState(0);
  // Counts failed loads. The first two failures each change the img key, so React mounts a new
  // element and the browser tries the address again; the third brings the count to 3 and nothing
  // is drawn. One picture is thus loaded at most three times.
  if (tries >= 3) return null;
  return (
    <img
      key={tries}
      className={className}
      src={src}
      alt={alt}
      decoding="async"
      style={tries > 0 ? { imageRendering: 'auto' } : undefined}
      onError={() => setTries((t) => t + 1)}
    />
  );
}

function ShareIcon() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9Z"
      />
    </svg>
  );
}

/**
 * The product's pictures, swiped one page at a time, with a bar per picture under them, the
 * heart (for a signed-in customer outside the social-feed edition) and the share button. A tap
 * on a picture opens the full-size view on it.
 */
export function BannerSlider({ product }: { product: DynamicPromotionProductItem | null }) {
  const { screenWidth, screenHeight } = useScreenScale();
  const signedIn = User.isSignedIn(useSessionUser());
  const appFinalName = useAppState((s) => s.segment.appFinalName);
  const [page, setPage] = useState(0);
  const [sharing, setSharing] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const images = product?.images ?? [];
  const cw = contentWidth(screenWidth);

  useEffect(() => {
    // Runs once on mount; a guest has no wishlist, so neither request is sent.
    if (!Authentication.instance.isSignedIn) return;
    getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
    getBloc(AddwishBloc).add(new CheckWishListData());
  }, []);

  useBlocListener(getBloc(AddwishBloc), (s) => {
    if (s instanceof AddWishlistSuccess) {
      // Asks for the wishlist data again, since what was read on mount predates this add. The
      // listener reacts to the bloc's success state, whichever control caused it.
      getBloc(AddwishBloc).add(new CheckWishListData());
      void platform.toast.show('added to wishlist').catch(effectSkipped);
    }
  });

  const onScroll = () => {
    const el = strip.current;
    // A strip without layout has width 0, and 0 / 0 gives NaN. NaN differs from every page, so it
    // would be stored and break the bar's transform.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page, so the bar moves once a swipe passes halfway: at a width of 400,
    // an offset of 190 gives page 0 and 210 gives page 1.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events fire many times during one swipe; state is set only when the page really
    // changes.
    if (next !== page) setPage(next);
  };

  const openFull = (index: number) => {
    void platform.haptics.heavyImpact();
    // The index is zero-based here, while the picture's spoken label counts from 1.
    if (product) open(FullSizeImageRoute, { initialIndex: index, product }, 'tab', { transition: 'fade' });
  };

  const share = async () => {
    // Ignores taps while a share is still running.
    if (sharing) return;
    setSharing(true);
    try {
      // A missing id becomes an empty string. The explicit null and undefined checks let an id of
      // 0 through as "0", which a truthiness test would drop.
      await shareProduct(
        product?.id === null || product?.id === undefined ? '' : String(product.id),
        images,
        product?.name ?? '',
      );
    } finally {
      // In finally, so a rejected share also frees the button; otherwise sharing would stay true
      // and block later taps.
      setSharing(false);
    }
  };

  // Both conditions must hold. If not, an empty span takes the heart's place, so the overlay keeps
  // two children and the share button stays second.
  const showHeart = signedIn && appFinalName !== 'KORVELLUMORA';
  // The highlight moves by barWidth + 5 pixels per page. With cw at 400 a bar is 16 wide and page
  // 2 lies at 42, so the bars must stand 5 pixels apart for the highlight to cover them.
  const barWidth = cw / 25;
  return (
    <section className="banner-slider" style={{ height: screenHeight / 2 }} aria-label="Pictures">
      <div className="banner-slider__area" style={{ height: screenHeight / 2.5 }}>
        {images.length > 0 ? (
          <div className="banner-slider__strip" ref={strip} onScroll={onScroll} data-testid="banner-pages">
            {images.map((src, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
                key={i}
                className="banner-slider__page"
                aria-label={`Picture ${i + 1} of ${images.length}, full size`}
                onClick={() => openFull(i)}
              >
                <RetryingPicture src={src} alt="" className="banner-slider__img" />
              </button>
            ))}
          </div>
        ) : null}
      </div>
      {images.length > 0 ? (
        <div className="banner-slider__bars" aria-hidden="true">
          {images.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one bar per picture
              key={i}
              className="banner-slider__bar"
              data-current={i === page}
              style={{ width: barWidth, height: screenHeight / 200 }}
            />
          ))}
          <span
            className="banner-slider__bar banner-slider__bar--current"
            data-testid="banner-current"
            style={{
              width: barWidth,
              height: screenHeight / 200,
              transform: `translateX(${page * (barWidth + 5)}px)`,
            }}
          />
        </div>
      ) : null}
      <div className="banner-slider__overlay">
        {showHeart ? (
          <WishlistButton product={product} large />
        ) : (
          <span className="banner-slider__no-heart" />
        )}
        <button
          type="button"
          className="banner-slider__share"
          aria-label="Share"
          aria-busy={sharing}
          onClick={() => void share()}
        >
          <ShareIcon />
        </button>
      </div>
    </section>
  );
}
