/*
 * Draws the food segment's home from constants and fixed text, without state or requests. Small
 * shared pieces (icons, the offers line, the picture box) are put together into card sections, and
 * the page stacks those sections in a fixed order. Repeated cards get their React keys from a
 * prefix and an index, which is enough because the runs never change order. Control leaves the
 * page in one place, through the dish cards, which open the food store route.
 */
import { open } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import './foodHome.css';
import { DynamicFoodRoute } from '../../../routes/stores';

// Sample showcase content of the food segment's home; nothing here is fetched.
const NEARBY = { name: 'Al Reef Shawarma House', area: 'Al Nuaimiya, Ajman' };
/**
 * Used by the dish cards; their dish name, time and price are written directly in the markup.
 */
const FAST = { restaurant: 'Zaatar & Zeit Kitchen' };
const CAFE = { name: 'Chai Adda Café', town: 'Sharjah' };

/**
 * Drawn in `currentColor`, so it takes the colour of the line it stands in. Hidden from screen
 * readers, which get the time or distance from the text beside it.
 */
function ClockIcon() {
  return (
    <span className="food-icon" aria-hidden="true">
      <svg viewBox="0 0 16 16" width="10" height="10" aria-hidden="true">
        <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path
          d="M8 4.5V8l2.4 1.6"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

/**
 * A text mark in the same icon box as the clock, with a modifier class for its own styling.
 */
function AedIcon() {
  return (
    <span className="food-icon food-icon--aed" aria-hidden="true">
      AED
    </span>
  );
}

/** Keys of a run of identical sample cards. */
const sampleKeys = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}-${i}`);

/**
 * The same line on every card, so a change here shows in all the sections.
 */
const Offers = () => <span className="food-offers">2 Offers Available </span>;
/**
 * An empty box whose look comes from the class it is given; with no image in it, there is nothing
 * to announce.
 */
const Picture = ({ className }: { className: string }) => (
  <span className={`food-picture ${className}`} aria-hidden="true" />
);

/** "Nearby Stores": ten sample store cards in a sideways row; they do not react to taps. */
function NearByStores() {
  // The keys run from `store-0` to `store-9`. The page shows this section twice, and the keys
  // don't clash because React compares them only among siblings. The row itself takes focus, since
  // its cards are plain blocks that can't.
  return (
    <section className="food-section">
      <h3 className="food-section__title">Nearby Stores</h3>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row must be reachable by keyboard */}
      <fieldset className="food-row food-row--wide" aria-label="Nearby Stores" tabIndex={0}>
        {sampleKeys('store', 10).map((key) => (
          <div className="food-store-card" key={key}>
            <Picture className="food-store-card__picture" />
            <span className="food-line food-line--name">{NEARBY.name}</span>
            <span className="food-line food-line--grey">{NEARBY.area}</span>
            <span className="food-line">
              <ClockIcon /> 6 Km away
            </span>
            <Offers />
          </div>
        ))}
      </fieldset>
    </section>
  );
}

/** "Fast Delivery": two dish cards, each opening the food store list. */
function FoodList() {
  // Shared by both dish cards: it passes no store or dish, so each opens the same list.
  const openStores = () => {
    // Not awaited, so the page opens without waiting for the vibration; a rejection goes to
    // `effectSkipped` instead of surfacing as an unhandled one.
    void platform.haptics.heavyImpact().catch(effectSkipped);
    open(DynamicFoodRoute, {}, 'slide');
  };
  // These cards are real buttons, unlike those of the other sections, so they can be reached and
  // pressed by keyboard.
  return (
    <section className="food-section">
      <h3 className="food-section__title">Fast Delivery</h3>
      <div className="food-column">
        {sampleKeys('dish', 2).map((key) => (
          <button type="button" className="food-dish-card" key={key} onClick={openStores}>
            <Picture className="food-dish-card__picture" />
            <span className="food-line food-line--name">Chicken Shawarma Roll</span>
            <span className="food-line food-line--grey">{FAST.restaurant}</span>
            <span className="food-line">
              <ClockIcon /> 30 mins | 6 Km <AedIcon /> 215 for One
            </span>
            <Offers />
          </button>
        ))}
      </div>
    </section>
  );
}

/** "Indian Kitchens": five sample café rows; they do not react to taps. */
function CafeList() {
  // Laid out as a column, so it needs no focusable scrolling row as the sideways sections do.
  return (
    <section className="food-section">
      <h3 className="food-section__title">Indian Kitchens</h3>
      <div className="food-column food-column--tight">
        {sampleKeys('cafe', 5).map((key) => (
          <div className="food-cafe-row" key={key}>
            <Picture className="food-cafe-row__picture" />
            <span className="food-cafe-row__text">
              <span className="food-line food-line--name">{CAFE.name}</span>
              <span className="food-line food-line--grey">Coffee Shop | {CAFE.town}</span>
              <span className="food-line">
                <ClockIcon /> 30 mins | 6 Km
              </span>
              <span className="food-line">
                <AedIcon /> 215 for One
              </span>
              <Offers />
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** Where the food banner picture belongs. */
function SingleFoodBanner() {
  // Has no content of its own; any size or background must come from the `food-banner` class.
  return <div className="food-banner" aria-hidden="true" />;
}

/** The food segment's home: a fixed showcase; only the "Fast Delivery" cards lead anywhere. */
export function FoodHomePage() {
  // The closing row of curry cards is built here, not in a component of its own. It borrows the
  // `food-cafe-row` picture and text classes, so restyling the café rows changes these cards too.
  return (
    <div className="food-home" data-testid="screen-FoodHomePage">
      <NearByStores />
      <FoodList />
      <NearByStores />
      <CafeList />
      <SingleFoodBanner />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row must be reachable by keyboard */}
      <fieldset className="food-row food-row--end" aria-label="More dishes" tabIndex={0}>
        {sampleKeys('curry', 5).map((key) => (
          <div className="food-curry-card" key={key}>
            <Picture className="food-cafe-row__picture" />
            <span className="food-cafe-row__text">
              <span className="food-line food-line--name">Fish Curry</span>
              <span className="food-line food-line--grey">BIRIYANI SULAIMANI</span>
              <span className="food-line">
                <ClockIcon /> 30 mins | 6 Km
              </span>
              <span className="food-line">
                <AedIcon /> 215 for One
              </span>
              <Offers />
            </span>
          </div>
        ))}
      </fieldset>
    </div>
  );
}
