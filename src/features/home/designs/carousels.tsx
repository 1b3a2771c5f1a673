import { memo, useState } from 'react';
import type { DynamicPromotionProductItem, SlotContentDataModel } from '../../../records';
import { h, useScreenScale, w } from '../../../ui';
import bannerGround from '../assets/banner_bg.svg';
import { redirectOf } from './designTable';
import { LoopCarousel } from './LoopCarousel';
import { itemLabel, SlotPicture, tapSlotItem } from './slotParts';
import './carousels.css';

interface CarouselProps {
  /** The slot's content: one page per item. */
  slotData: SlotContentDataModel | null;
  /** Auto-play timing (tests shorten it). */
  interval?: number;
  slideMs?: number;
}

type CarouselDesign = 'SmallCarouselDesign' | 'ExtraSmallCarouselDesign';

/**
 * One page: the item's picture in its frame; a tap routes the item by the carousel rules. The
 * picture of a page on the screen at first loads at once; one to the side, as it comes near. Its
 * carousel draws again at every turn and whenever it comes onto or leaves the screen; the pages
 * stay as they are.
 */
const CarouselPage = memo(function CarouselPage({
  item,
  design,
  atRest,
}: {
  item: DynamicPromotionProductItem;
  design: CarouselDesign;
  atRest: boolean;
}) {
  return (
    <button
      type="button"
      className={`carousel-page carousel-page--${design}`}
      aria-label={itemLabel(item, 'Offer')}
      onClick={() => tapSlotItem(design, item)}
    >
      <SlotPicture
        src={redirectOf(item)?.image ?? ''}
        fit="contain"
        retryOnce
        eager={atRest}
        aside={!atRest}
      />
      {/* Shown until the picture has come in (the picture, drawn before it, hides it then). */}
      <span className="carousel-page__ground" style={{ backgroundImage: `url(${bannerGround})` }} />
    </button>
  );
});

/** `design_small_carousel`: 210 scaled units high, neighbours at the edges, with its indicator. */
export function SmallCarouselDesign({ slotData, interval, slideMs }: CarouselProps) {
  const { screenWidth } = useScreenScale();
  const items = slotData?.slotContents ?? [];
  const [current, setCurrent] = useState(0);
  if (items.length === 0) return null;
  const mark = w(10);
  return (
    <div className="small-carousel" data-testid="SmallCarouselDesign">
      <LoopCarousel
        count={items.length}
        viewport={0.9}
        height={h(210)}
        label={slotData?.slotDisplayName ?? 'Offers'}
        onPageChange={setCurrent}
        interval={interval}
        slideMs={slideMs}
        page={(i, atRest) => (
          <CarouselPage
            item={items[i] as DynamicPromotionProductItem}
            design="SmallCarouselDesign"
            atRest={atRest}
          />
        )}
      />
      <div
        className="small-carousel__marks"
        style={{ bottom: screenWidth > 700 ? 25 : 0 }}
        aria-hidden="true"
        data-testid="carousel-marks"
      >
        {items.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one mark per page, in page order
            key={i}
            className={`small-carousel__mark${i === current ? ' small-carousel__mark--current' : ''}`}
            style={{ width: mark, height: mark }}
          />
        ))}
      </div>
    </div>
  );
}

/** `design_carousel_small_new`: 70 scaled units high, one page across the width, no indicator. */
export function ExtraSmallCarouselDesign({ slotData, interval, slideMs }: CarouselProps) {
  useScreenScale();
  const items = slotData?.slotContents ?? [];
  if (items.length === 0) return null;
  return (
    <div className="xs-carousel" data-testid="ExtraSmallCarouselDesign">
      <LoopCarousel
        count={items.length}
        viewport={1}
        height={h(70)}
        label={slotData?.slotDisplayName ?? 'Offers'}
        interval={interval}
        slideMs={slideMs}
        page={(i, atRest) => (
          <CarouselPage
            item={items[i] as DynamicPromotionProductItem}
            design="ExtraSmallCarouselDesign"
            atRest={atRest}
          />
        )}
      />
    </div>
  );
}
