import type { SlotContentDataModel } from '../../../records';
import { h, useScreenScale } from '../../../ui';
import { redirectOf } from './designTable';
import { itemLabel, SlotPicture, tapSlotItem } from './slotParts';
import type { SlotDesign } from './slotTap';
import './singleBanners.css';

/**
 * What a single banner design takes: only the slot, unlike `DynamicBannerProps`, which adds the
 * title and the colours.
 */
export interface BannerProps {
  /** The slot's content; a banner shows and routes its first item only. */
  slotData: SlotContentDataModel | null;
}

type SingleBanner = Extract<
  SlotDesign,
  'SingleBannerDesign' | 'CurvedSingleBannerDesign' | 'SingleSmallBannerDesign'
>;

/** One full-width picture of the slot's first item; a tap routes that item. No item: nothing. */
function SingleBanner({ slotData, design, height }: BannerProps & { design: SingleBanner; height: number }) {
  const item = slotData?.slotContents?.[0];
  if (!item) return null;
  return (
    <button
      type="button"
      className={`slot-banner slot-banner--${design}`}
      style={{ height }}
      aria-label={itemLabel(item, 'Banner')}
      data-testid={design}
      onClick={() => tapSlotItem(design, item)}
    >
      <SlotPicture src={redirectOf(item)?.image ?? ''} fit="cover" eager />
    </button>
  );
}

/** `design_1_1` and `design_single_banner_new`: a fifth of the screen high. */
export function SingleBannerDesign({ slotData }: BannerProps) {
  const { screenHeight } = useScreenScale();
  return <SingleBanner slotData={slotData} design="SingleBannerDesign" height={screenHeight / 5} />;
}

/** `design_curved_single_banner`: 169 scaled units high, the lower corners curved. */
export function CurvedSingleBannerDesign({ slotData }: BannerProps) {
  useScreenScale();
  return <SingleBanner slotData={slotData} design="CurvedSingleBannerDesign" height={h(169)} />;
}

/** `design_small_singlebanner`: 80 scaled units high; a brand item opens the store page. */
export function SingleSmallBannerDesign({ slotData }: BannerProps) {
  useScreenScale();
  return <SingleBanner slotData={slotData} design="SingleSmallBannerDesign" height={h(80)} />;
}
