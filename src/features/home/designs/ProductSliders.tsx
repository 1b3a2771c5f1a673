import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { getBloc } from '../../../core/bloc';
import { DynamicPromotionProductItem, type SlotContentDataModel } from '../../../records';
import {
  EagerPictures,
  FirstScreenDrawn,
  PageChecks,
  PageLeaving,
} from '../../../shop/product/components/eagerPictures';
import { HomeProductCard } from '../../../shop/product/components/HomeProductCard';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { toTitleCase } from '../../../ui';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import { whenIdle } from '../components/whenIdle';
import { FIRST_CARDS } from './designTable';
import { SliderHeader } from './FindYourHeader';
import './productSliders.css';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';

/** What a slider is given by the design list. */
interface ProductSliderProps {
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
  afterNextPaint(send);
}

/**
 * What every slider does when it is created: the hearts' and the cards' checks (one set for the
 * sliders of a page: one drawn later follows the answers of the first), on the first screen once
 * it is drawn. The cards then follow the answers themselves, and each card asks again after its
 * own change.
 */
function useSliderChecks(): void {
  const drawn = useContext(FirstScreenDrawn);
  const page = useContext(PageChecks);
  const own = useRef({ asked: false });
  useEffect(() => {
    const checks = page ?? own.current;
    if (!drawn || checks.asked) return;
    checks.asked = true;
    askSliderChecks();
  }, [drawn, page]);
}

/**
 * How many cards of a row to draw. A row on the first screen of a page draws the cards across the
 * screen first, and the rest when it is scrolled or once the browser is idle; a row further down
 * draws them all (it is drawn as it comes near). The second value is the row's scroll handler.
 */
function useRowCards(count: number): [number, () => void] {
  const first = useContext(EagerPictures);
  const drawn = useContext(FirstScreenDrawn);
  const leaving = useContext(PageLeaving);
  const [all, setAll] = useState(!first);
  useEffect(() => {
    if (all || !drawn || leaving) return;
    return whenIdle(() => setAll(true));
  }, [all, drawn, leaving]);
  return [all ? count : Math.min(count, FIRST_CARDS), () => setAll(true)];
}

/** The product of each slot item: the first of its `value` list (an empty record for none). */
function firstProducts(data: SlotContentDataModel | null): DynamicPromotionProductItem[] {
  return (data?.slotContents ?? []).map((item) => item.values?.[0] ?? DynamicPromotionProductItem.create({}));
}

/**
 * `design_product_slider` and `product_slider_design_2`: compact cards of each item's product.
 * Not `DynamicProductSliderDesignTwo`, which shows the slot items themselves: this one shows each
 * item's product.
 */
export function ProductSliderDesignTwo({ slotData }: ProductSliderProps) {
  const [title] = useState(() => toTitleCase(slotData?.slotDisplayName ?? ''));
  useSliderChecks();
  const products = useMemo(() => firstProducts(slotData), [slotData]);
  const [shown, onScroll] = useRowCards(products.length);
  return (
    <section className="pslider" aria-label={title || 'Products'} data-testid="product-slider">
      <SliderHeader title={title} accent={ORANGE} wide={false} />
      <div className="pslider__row pslider__row--cards" onScroll={onScroll}>
        {products.slice(0, shown).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <PromotionProductCard key={`${i}:${p.id ?? ''}`} product={p} isCompact />
        ))}
      </div>
    </section>
  );
}

/**
 * `dynamic_design_product_slider`: compact cards of the slot items themselves.
 * Not `ProductSliderDesignTwo`, which shows each item's product: this one shows the slot items
 * themselves.
 */
export function DynamicProductSliderDesignTwo({ slotData }: ProductSliderProps) {
  const [title] = useState(() => slotData?.slotDisplayName ?? '');
  useSliderChecks();
  const items = slotData?.slotContents ?? [];
  const [shown, onScroll] = useRowCards(items.length);
  return (
    <section className="pslider" aria-label={title || 'Products'} data-testid="product-slider">
      <SliderHeader title={title} accent={ORANGE} wide />
      <div className="pslider__row pslider__row--cards pslider__row--tight" onScroll={onScroll}>
        {items.slice(0, shown).map((p, i) => (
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
  const [shown, onScroll] = useRowCards(products.length);
  return (
    <section className="pslider" aria-label={title || 'Offers'} data-testid="offer-slider">
      <SliderHeader title={title} accent={PURPLE} wide={false} />
      <div className="pslider__row pslider__row--offers" onScroll={onScroll}>
        {products.slice(0, shown).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <HomeProductCard key={`${i}:${p.id ?? ''}`} product={p} />
        ))}
      </div>
    </section>
  );
}
