import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { SlotContentDataModel } from '../../../records';
import { cssColor, GradientButton, toTitleCase, useScreenScale } from '../../../ui';
import { argbOf } from '../logic/homeLogic';
import { SlotPicture } from './slotParts';
import './banners.css';
import { NormalProductRoute } from '../../../routes/stores';

/**
 * What the titled banner designs take: the slot with its title and colours, unlike the single
 * banners' `BannerProps`.
 */
export interface DynamicBannerProps {
  /** The slot title ("" when absent). */
  title: string;
  slotData: SlotContentDataModel | null;
  /** A colour text such as "0xFFD8EEDF", or the address of a background picture ("https…"). */
  backgroundColor: string;
  /** The title's colour text, such as "0xFF000000". */
  textColor: string;
}

const DEFAULT_BACKGROUND = 0xffd8eedf;
const DEFAULT_TEXT = 0xff000000;

/** A colour text as CSS; an unreadable or fully transparent one gives the fallback colour. */
function visibleColor(text: string, fallback: number): string {
  const argb = argbOf(text);
  return cssColor(argb === null || argb >>> 24 === 0 ? fallback : argb);
}

/**
 * `dynamic_design`: a promotion panel with the slot title, "View Product" and the pictures of the
 * first two items; a tap opens the slot's products. Without two items it draws nothing.
 */
export function DynamicBanner({ title, slotData, backgroundColor, textColor }: DynamicBannerProps) {
  const { screenWidth: W, screenHeight: H } = useScreenScale();
  const items = slotData?.slotContents ?? [];
  const first = items[0];
  const second = items[1];
  if (!first || !second) return null;
  const narrow = W <= 700;
  const G = narrow ? H * 0.21 : H * 0.3;
  const picture = backgroundColor.startsWith('https') ? backgroundColor : null;
  const background = picture ? '#fff' : visibleColor(backgroundColor, DEFAULT_BACKGROUND);
  const titleColor = picture ? 'rgba(0, 0, 0, 0.87)' : visibleColor(textColor, DEFAULT_TEXT);
  const openProducts = () =>
    open(NormalProductRoute, { products: slotData?.slotContents ?? [], title }, 'slide');
  const image0 = first.images?.[0] ?? '';
  const image1 = second.images?.[0] ?? '';
  const square = narrow ? H * 0.18 : H * 0.3;
  return (
    <div
      className="dyn-banner"
      data-testid="DynamicBanner"
      style={{ height: narrow ? H * 0.19 : H * 0.3, background }}
      onClick={openProducts}
    >
      {picture ? <SlotPicture src={picture} fit="cover" className="dyn-banner__ground" /> : null}
      <div className="dyn-banner__left" style={{ width: W / 1.95, height: G }}>
        <h2 className="dyn-banner__title" style={{ color: titleColor, fontSize: W / 14 }}>
          {toTitleCase(title)}
        </h2>
        {/* The button's tap stops here: the panel's own would open the page a second time. */}
        <div className="dyn-banner__button" style={{ width: W / 4 }} onClick={(e) => e.stopPropagation()}>
          <GradientButton
            gradient={{ colors: [0xff000000, 0xff000000] }}
            onPressed={() => {
              void platform.haptics.heavyImpact();
              openProducts();
            }}
            child={<span style={{ fontSize: W / 34 }}>View Product</span>}
          />
        </div>
        <p className="dyn-banner__tag" style={{ fontSize: W / 32 }}>
          Order Any Time Anywhere
        </p>
      </div>
      <div className="dyn-banner__right" style={{ width: W / 2.9 }}>
        <SlotPicture src={image0} fit="cover" className="dyn-banner__tall" />
        <div className="dyn-banner__square-box" style={{ height: narrow ? H * 0.17 : H * 0.3 }}>
          <SlotPicture
            src={image0}
            fit="cover"
            className="dyn-banner__square"
            style={{ width: square, height: square }}
          />
        </div>
        <SlotPicture
          src={image1}
          fit="cover"
          className="dyn-banner__small"
          style={{ width: G / 2.5, height: G / 2.5 }}
        />
      </div>
    </div>
  );
}

/** `dynamic_4_banner`: the slot title over four fixed "DEALS FOR YOU" tiles that do nothing. */
export function DynamicFourBannerGrid({ title }: { title: string | null }) {
  const { screenWidth: W } = useScreenScale();
  const wide = W > 700;
  return (
    <section
      className={`four-banner${wide ? ' four-banner--wide' : ''}`}
      data-testid="DynamicFourBannerGrid"
      aria-label={title ?? 'Deals for you'}
    >
      <h2 className="four-banner__title" style={{ fontSize: (wide ? 400 : W) / 24 }}>
        {title ?? ''}
      </h2>
      <div className="four-banner__grid">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="four-banner__tile">
            <span className="four-banner__strip">DEALS FOR YOU</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** `design_0_aed`: a 58-high strip with the picture centred, never enlarged. */
export function ZeroAedBanner({ image }: { image: string }) {
  return (
    <div className="zero-aed" data-testid="ZeroAedBanner">
      <SlotPicture src={image} fit="scale-down" />
    </div>
  );
}
