import { useEffect, useMemo, useState } from 'react';
import { getBloc } from '../../../core/bloc';
import { DynamicPromotionProductItem, type SlotContentDataModel } from '../../../records';
import { toTitleCase } from '../../../ui';
import { CheckCartData, CheckCartDataBloc, CheckCartDataWithQty } from '../../cart';
import { AddwishBloc, CheckWishListData } from '../../lists';
import { HomeProductCard } from '../components/HomeProductCard';
import { PromotionProductCard } from '../components/PromotionProductCard';
import { SliderHeader } from './FindYourHeader';
import './productSliders.css';

/** What a slider is given by the design list. */
export interface ProductSliderProps {
  /** The slot's content; nothing is drawn without it. */
  slotData: SlotContentDataModel | null;
}

const ORANGE = '#FF5A00';
const PURPLE = '#8B2183';

let checksAsked = false;

/** The hearts' and the cards' checks, once for all the sliders drawn in one frame. */
function askSliderChecks(): void {
  if (checksAsked) return;
  checksAsked = true;
  const send = () => {
    checksAsked = false;
    getBloc(AddwishBloc).add(new CheckWishListData());
    const checks = getBloc(CheckCartDataBloc);
    checks.add(new CheckCartDataWithQty());
    checks.add(new CheckCartData());
  };
  // After the frame that paints the sliders: their cards draw first, then follow the answers.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(send, 0));
  else setTimeout(send, 0);
}

/**
 * What every slider does when it is created: the hearts' and the cards' checks (one set for the
 * sliders of a page). The cards then follow the answers themselves, and each card asks again after
 * its own change.
 */
function useSliderChecks(): void {
  useEffect(askSliderChecks, []);
}

/** The product of each slot item: the first of its `value` list (an empty record for none). */
function firstProducts(data: SlotContentDataModel | null): DynamicPromotionProductItem[] {
  return (data?.slotContents ?? []).map((item) => item.values?.[0] ?? DynamicPromotionProductItem.create({}));
}

/** `design_product_slider` and `product_slider_design_2`: compact cards of each item's product. */
export function ProductSliderDesignTwo({ slotData }: ProductSliderProps) {
  const [title] = useState(() => toTitleCase(slotData?.slotDisplayName ?? ''));
  useSliderChecks();
  const products = useMemo(() => firstProducts(slotData), [slotData]);
  return (
    <section className="pslider" aria-label={title || 'Products'} data-testid="product-slider">
      <SliderHeader title={title} accent={ORANGE} wide={false} />
      <div className="pslider__row pslider__row--cards">
        {products.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <PromotionProductCard key={`${i}:${p.id ?? ''}`} product={p} isCompact />
        ))}
      </div>
    </section>
  );
}

/** `dynamic_design_product_slider`: compact cards of the slot items themselves. */
export function DynamicProductSliderDesignTwo({ slotData }: ProductSliderProps) {
  const [title] = useState(() => slotData?.slotDisplayName ?? '');
  useSliderChecks();
  const items = slotData?.slotContents ?? [];
  return (
    <section className="pslider" aria-label={title || 'Products'} data-testid="product-slider">
      <SliderHeader title={title} accent={ORANGE} wide />
      <div className="pslider__row pslider__row--cards pslider__row--tight">
        {items.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <PromotionProductCard key={`${i}:${p.id ?? ''}`} product={p} isCompact />
        ))}
      </div>
    </section>
  );
}

/** `dynamic_design_product_slider1`: offer cards of each item's product, in purple. */
export function PurpleOfferSlider({ slotData }: ProductSliderProps) {
  const [title] = useState(() => toTitleCase(slotData?.slotDisplayName ?? ''));
  useSliderChecks();
  const products = useMemo(() => firstProducts(slotData), [slotData]);
  return (
    <section className="pslider" aria-label={title || 'Offers'} data-testid="offer-slider">
      <SliderHeader title={title} accent={PURPLE} wide={false} />
      <div className="pslider__row pslider__row--offers">
        {products.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <HomeProductCard key={`${i}:${p.id ?? ''}`} product={p} />
        ))}
      </div>
    </section>
  );
}
