/*
 * Draws a plain form of a home page slot from its props alone, holding no state and starting no
 * request for data. The slot's design key leads to a component name, the name to a family, and the
 * family to the markup that `Body` returns. Each of those lookups has a fallback, so a key the
 * design table doesn't hold still draws, as a row of products. Store tiles are the one part that
 * answers a tap, through the home navigation.
 */
import type { ReactNode } from 'react';
import type { DynamicPromotionProductItem } from '../../../records';
import { amountText } from '../../../ui';
import { themeBackground, withKeys } from '../logic/homeLogic';
import { homeNavigation } from '../navigation/homeNavigation';
import { DESIGN_TABLE, type DesignProps, FIRST_BLOCKS, redirectOf } from './designTable';

/** The picture of a banner or carousel item: its redirect record's, else its own. */
const pictureOf = (item: DynamicPromotionProductItem) =>
  redirectOf(item)?.image ?? item.images?.[0] ?? item.image ?? '';

/** The picture of a product: its first listed picture, else its own. */
const productPicture = (item: DynamicPromotionProductItem) => item.images?.[0] ?? item.image ?? '';

/**
 * An empty `src` gives a div of the same class, so the class's styling still applies and no image
 * element without a source is made. `alt` defaults to empty, which marks the picture as
 * decorative; the grid and store tiles rely on that because the name stands beside it.
 */
function Picture({
  src,
  className,
  alt = '',
  eager = false,
}: {
  src: string;
  className: string;
  alt?: string;
  /** Loaded at once (the first blocks of a page); the others when they come near. */
  eager?: boolean;
}) {
  return src ? (
    <img className={className} src={src} alt={alt} loading={eager ? 'eager' : 'lazy'} decoding="async" />
  ) : (
    <div className={className} />
  );
}

/** A row that scrolls sideways; it takes keyboard focus so that it can be scrolled with the keys. */
function Row({
  label,
  className = 'design-row',
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  // A fieldset has the role of a group, so assistive technology has something to attach the label
  // to when the row takes focus.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <fieldset className={className} aria-label={label} tabIndex={0}>
      {children}
    </fieldset>
  );
}

/**
 * `Body` has a case for each family but `products`, which falls to its default. A family added
 * here without a case is therefore drawn as a product row, with no type error.
 */
type Family = 'banner' | 'carousel' | 'grid' | 'stores' | 'products' | 'panel' | 'deals' | 'buyAgain';

/**
 * Keyed by component name, not by design key. The type says every name has a family, so the
 * compiler won't ask for the fallback that the lookup needs.
 */
const FAMILY: Record<string, Family> = {
  SingleBannerDesign: 'banner',
  CurvedSingleBannerDesign: 'banner',
  SingleSmallBannerDesign: 'banner',
  ZeroAedBanner: 'banner',
  SmallCarouselDesign: 'carousel',
  ExtraSmallCarouselDesign: 'carousel',
  ProductCategoryGrid: 'grid',
  StoreListViewInHomePageNew: 'stores',
  ProductSliderDesignTwo: 'products',
  PurpleOfferSlider: 'products',
  DynamicProductSliderDesignTwo: 'products',
  DynamicBanner: 'panel',
  DynamicFourBannerGrid: 'deals',
  HomeBuyItAgain: 'buyAgain',
};

/** A store tile's tap: the store sub-home for a `korvel_cart` tile (other taps come with the tile designs). */
function openTile(item: DynamicPromotionProductItem, inventoryId: string | null): void {
  // Without a redirect record the tap does nothing. The record's `redirecturl` wins over the
  // page's inventory: when it is null and the page has '7', '7' is passed on.
  const r = redirectOf(item);
  if (r?.redirectType === 'korvel_cart')
    homeNavigation().storeHome(r.redirectCode ?? 'STORE1', r.redirecturl ?? inventoryId);
}

/**
 * Stands in for a design whose component has not landed yet: the slot's title and pictures in a
 * plain form of the design, named after the component it stands for.
 */
export function DesignPlaceholder(props: DesignProps) {
  // A key absent from the table stands as its own component name: 'design_x' would be shown as
  // `design_x` and, having no family, drawn as products.
  const component = DESIGN_TABLE[props.designKey]?.component ?? props.designKey;
  const family = FAMILY[component] ?? 'products';
  const items = props.slotData?.slotContents ?? [];
  const title = props.title.trim();
  // A panel writes the title inside its own box and a banner shows only its picture, so neither
  // gets the heading; the title still labels the section.
  return (
    <section
      className={`design-stand-in design-${family}`}
      data-component={component}
      aria-label={title || component}
    >
      {title && family !== 'banner' && family !== 'panel' ? <h3 className="design-title">{title}</h3> : null}
      <Body family={family} component={component} items={items} props={props} />
    </section>
  );
}

function Body({
  family,
  component,
  items,
  props,
}: {
  family: Family;
  component: string;
  items: readonly DynamicPromotionProductItem[];
  props: DesignProps;
}) {
  switch (family) {
    case 'banner': {
      // `ZeroAedBanner` takes the slot's own image; other banners take the first item and ignore
      // the rest. With no items the source is empty and `Picture` draws its box.
      const src = component === 'ZeroAedBanner' ? props.image : items[0] ? pictureOf(items[0]) : '';
      return (
        <Picture
          className={`banner-picture banner-${component}`}
          src={src}
          alt={items[0]?.name ?? ''}
          eager={props.position < FIRST_BLOCKS}
        />
      );
    }
    case 'carousel':
      return (
        <Row label={props.title || component} className="design-row carousel-row">
          {withKeys(items, (it) => it.id).map(({ key, item }) => (
            <Picture
              key={key}
              className="carousel-picture"
              src={pictureOf(item)}
              alt={item.name ?? ''}
              eager={props.position < FIRST_BLOCKS}
            />
          ))}
        </Row>
      );
    // The item's own image comes first here, the reverse of `pictureOf`: with image 'a' and
    // redirect image 'b', a grid tile shows 'a' where a carousel shows 'b'.
    case 'grid':
      return (
        <div className="category-grid">
          {withKeys(items, (it) => it.id).map(({ key, item }) => (
            <div key={key} className="category-tile">
              <Picture
                className="tile-picture"
                src={item.image ?? pictureOf(item)}
                eager={props.position < FIRST_BLOCKS}
              />
              <span className="tile-name">{item.name ?? ''}</span>
            </div>
          ))}
        </div>
      );
    case 'stores':
      return (
        <Row label={props.title || component}>
          {withKeys(items, (it) => it.id).map(({ key, item }) => (
            <button
              key={key}
              type="button"
              className="store-tile"
              onClick={() => openTile(item, props.inventoryId)}
            >
              <Picture className="tile-picture" src={item.image ?? pictureOf(item)} />
              <span className="tile-name">{item.name ?? ''}</span>
            </button>
          ))}
        </Row>
      );
    case 'panel': {
      const ground = themeBackground(props.backgroundColor);
      const ink = themeBackground(props.textColor);
      // The background may be a colour or a picture, while the text takes only a colour; otherwise
      // no inline style is set. `encodeURI` escapes double quotes and blanks, so an address can't
      // close the quoted `url("…")` early.
      const style =
        ground?.kind === 'color'
          ? { background: ground.css }
          : ground?.kind === 'picture'
            ? { backgroundImage: `url("${encodeURI(ground.url)}")` }
            : undefined;
      return (
        <div className="panel" style={style}>
          <div className="panel-text" style={ink?.kind === 'color' ? { color: ink.css } : undefined}>
            <strong>{props.title}</strong>
            <span className="panel-button">View Product</span>
            <small>Order Any Time Anywhere</small>
          </div>
          <div className="panel-pictures">
            {withKeys(items.slice(0, 2), (it) => it.id).map(({ key, item }) => (
              <Picture key={key} className="panel-picture" src={productPicture(item)} />
            ))}
          </div>
        </div>
      );
    }
    // Four fixed tiles, whatever the slot contains.
    case 'deals':
      return (
        <div className="deals-grid">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="deals-tile">
              <span>DEALS FOR YOU</span>
            </div>
          ))}
        </div>
      );
    case 'buyAgain':
      return <p className="design-note">Your recent buys show here.</p>;
    // The price is the discount price when the item has a discount, else the selling price, else
    // the list price. Selling at 40 with a price of 50 shows 40, or 35 if discounted to 35. A
    // selling price of 0 is kept, since `??` passes over only null and undefined.
    default:
      return (
        <Row label={props.title || component}>
          {withKeys(items, (it) => it.id).map(({ key, item }) => (
            <div key={key} className="product-tile">
              <Picture
                className="tile-picture"
                src={productPicture(item)}
                alt={item.displayName ?? item.name ?? ''}
              />
              <span className="tile-name">{item.displayName ?? item.name ?? ''}</span>
              <span className="tile-price">
                AED{' '}
                {amountText(
                  item.discountDetails?.hasDiscount
                    ? item.discountDetails.discountPrice
                    : (item.sellingPrice ?? item.price),
                )}
              </span>
            </div>
          ))}
        </Row>
      );
  }
}
