/*
 * Renders the products tagged in a post, each as a tile with a picture, a price and a cart
 * control. A tile keeps no cart state of its own: `useTileCart` supplies the quantity, whether the
 * product is in the cart and whether a change is running, along with the two handlers behind the
 * buttons. An entry without product data gets no tile, and a product out of stock shows a note in
 * place of the control.
 */
import { open } from '../../../core/nav';
import type { PromotionDataModel } from '../../../shop/feed/models/LumoraFeedModel';
import { amountText, toTitleCase } from '../../../ui';
import { useTileCart } from './feedCart';
import './feed.css';
import { ProductRoute } from '../../../routes/product';

interface LumoraDetailsProductBannerProps {
  /** Colour of the name and prices; black when none is given. */
  textColor?: string;
  /** In the full-size view (true) or in a post card (false). */
  checkFlag: boolean;
  entry: PromotionDataModel;
}

/**
 * The three `i` elements hold no text, so the `img` role and its label are what tell a screen
 * reader that the quantity is being updated.
 */
function Dots() {
  return (
    <span className="lumora-dots" role="img" aria-label="Updating">
      <i />
      <i />
      <i />
    </span>
  );
}

/**
 * A product tagged in a post: its picture (which opens the product), name, price and the cart
 * control, through the shared add-to-cart entry.
 */
export function LumoraDetailsProductBanner({ textColor, entry }: LumoraDetailsProductBannerProps) {
  const product = entry.promotionMeta;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // even when the entry has no product.
  const cart = useTileCart(product);
  if (!product) return null;
  const name = toTitleCase(product.displayName ?? product.variantName ?? '');
  const discount = product.discountDetails;
  // The flag alone is not enough; with a null discount price the tile shows the plain selling
  // price and strikes nothing through. With the flag set, a selling price of 50 and a discount
  // price of 40, it shows 40 and a struck-through 50.
  const discounted = discount?.hasDiscount === true && discount.discountPrice !== null;
  const price = discounted ? discount?.discountPrice : product.sellingPrice;
  const color = textColor ?? '#000';
  // Dots replace the number while a change is running, and also while the product is in the cart
  // with a quantity that is missing or 0. For a product not yet in the cart, a running change
  // shows the dots alone, because the add button is hidden then.
  const dots = cart.busy || (cart.inCart && !cart.quantity);
  return (
    <div className="lumora-tile" data-testid="tagged-product" data-variant={product.id ?? ''}>
      <button
        type="button"
        className="lumora-tile__picture"
        aria-label={`Open ${name}`}
        onClick={() => {
          // Without an id there is no product page to address, so the tap does nothing.
          if (product.id !== null) open(ProductRoute, { variantId: product.id }, 'slide');
        }}
      >
        <img src={product.image ?? ''} alt="" loading="lazy" />
      </button>
      <div className="lumora-tile__info" style={{ color }}>
        <span className="lumora-tile__name">{name}</span>
        <span className="lumora-tile__price">
          AED {amountText(price)}{' '}
          {discounted ? (
            <s style={{ color: textColor ? undefined : 'grey', opacity: textColor ? 0.5 : 1 }}>
              {amountText(product.sellingPrice)}
            </s>
          ) : null}
        </span>
        {product.isStock === false ? (
          <span className="lumora-tile__out">Out of stock</span>
        ) : (
          // biome-ignore lint/a11y/useSemanticElements: a stepper of buttons, not a form field set
          <div
            className="lumora-tile__cart"
            role="group"
            aria-label={`Quantity of ${name}`}
            aria-busy={cart.busy}
          >
            {cart.inCart ? (
              <button
                type="button"
                className="lumora-tile__step"
                aria-label={`Remove one ${name}`}
                onClick={cart.stepDown}
              >
                −
              </button>
            ) : null}
            {dots ? <Dots /> : cart.inCart ? <span className="lumora-tile__qty">{cart.quantity}</span> : null}
            {cart.inCart ? (
              <button
                type="button"
                className="lumora-tile__step"
                aria-label={`Add one ${name}`}
                onClick={cart.stepUp}
              >
                +
              </button>
            ) : cart.busy ? null : (
              <button type="button" className="lumora-tile__add" onClick={cart.stepUp}>
                Add to cart
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The carousel of a post's tagged products: one page per product, 95 % of the width each. */
export function TaggedProducts({
  entries,
  textColor,
  checkFlag,
}: {
  entries: readonly PromotionDataModel[];
  textColor?: string;
  checkFlag: boolean;
}) {
  // Leaves out the whole section, so that no empty region labelled "Tagged products" remains in
  // the page.
  if (entries.length === 0) return null;
  return (
    <section className="lumora-tagged" aria-label="Tagged products">
      {entries.map((e, i) => (
        <div className="lumora-tagged__page" key={e.id ?? i}>
          <LumoraDetailsProductBanner entry={e} textColor={textColor} checkFlag={checkFlag} />
        </div>
      ))}
    </section>
  );
}
