/*
 * Renders each slot design in a real browser with a 3:1 picture and checks that the picture is
 * drawn at 3:1, whatever the shape of its box. `slot` wraps the items that the designs take as
 * data, and `drawnRatio` turns a loaded picture's computed style into the ratio that is compared.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DynamicPromotionProductItem, SlotContentDataModel } from '../../../records';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { DynamicBanner, ZeroAedBanner } from './banners';
import { ExtraSmallCarouselDesign, SmallCarouselDesign } from './carousels';
import { ProductCategoryGrid } from './categoryGrid';
import { CurvedSingleBannerDesign, SingleBannerDesign, SingleSmallBannerDesign } from './singleBanners';
import { StoreListViewInHomePageNew } from './tiles';

/** A picture three times as wide as high: no slot's box has that shape. */
const WIDE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><rect width="300" height="100" fill="#e63"/></svg>',
)}`;
const RATIO = 3;

/**
 * The picture is set on the item, in its `images` and on the nested record, so a design finds it
 * whichever of these it reads.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    DynamicPromotionProductItem.create({
      image: WIDE,
      images: [WIDE],
      name: `item ${i}`,
      values: [DynamicPromotionProductItem.create({ image: WIDE, name: `item ${i}`, redirectType: 'store' })],
    }),
  );
const slot = (n: number) =>
  SlotContentDataModel.create({ slotDisplayName: 'Offers', slotContents: items(n) });

/** The width-to-height ratio the picture is drawn at: its box's when stretched to fill it, else its own. */
function drawnRatio(img: HTMLImageElement): number {
  // `fill` is also the CSS default, so a picture with no `object-fit` is measured by its box: in a
  // 200 by 100 box it gives 2, not 3, and the test fails.
  if (getComputedStyle(img).objectFit === 'fill') {
    const box = img.getBoundingClientRect();
    return box.width / box.height;
  }
  return img.naturalWidth / img.naturalHeight;
}

afterEach(() => cleanup());

describe('the pictures of the slot designs keep their shape', () => {
  it.each<[string, ReactElement]>([
    ['SingleBannerDesign', <SingleBannerDesign key="a" slotData={slot(1)} />],
    ['CurvedSingleBannerDesign', <CurvedSingleBannerDesign key="a" slotData={slot(1)} />],
    ['SingleSmallBannerDesign', <SingleSmallBannerDesign key="a" slotData={slot(1)} />],
    [
      'DynamicBanner',
      <DynamicBanner key="a" title="Offers" slotData={slot(3)} backgroundColor={WIDE} textColor="" />,
    ],
    ['ZeroAedBanner', <ZeroAedBanner key="a" image={WIDE} />],
    ['SmallCarouselDesign', <SmallCarouselDesign key="a" slotData={slot(3)} interval={60_000} />],
    ['ExtraSmallCarouselDesign', <ExtraSmallCarouselDesign key="a" slotData={slot(3)} interval={60_000} />],
    [
      'ProductCategoryGrid',
      <ProductCategoryGrid key="a" slotData={slot(3)} inventoryId={null} isStore={false} />,
    ],
    ['StoreListViewInHomePageNew', <StoreListViewInHomePageNew key="a" slotData={slot(3)} />],
  ])('%s', async (_name, design) => {
    const { container } = await render(design);
    // `complete` is also true for a picture that failed, hence the check on the natural width.
    const loaded = () =>
      [...container.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0);
    // Without a loaded picture the loop below would check nothing and pass.
    await until(() => loaded().length > 0, 'a picture to load');
    // One decimal place lets the ratio differ from 3 by less than 0.05, which absorbs rounding.
    for (const img of loaded()) expect(drawnRatio(img)).toBeCloseTo(RATIO, 1);
  });
});
