import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  getBloc,
  RequestDone,
  RequestFailed,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../../core/bloc';
import { platform } from '../../../../platform';
import { type DynamicPromotionProductItem, unitAmountOf } from '../../../../records';
import { amountText, OverlaySheet, showSnackBar, toTitleCase } from '../../../../ui';
import { addFoodItem, askFoodQuantities, heldQuantity, minusFoodItem, plusFoodItem } from './foodCart';
import './foodStore.css';
import { AddtocartBloc, AddtocartSuccess } from '../../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../../shop/cart/blocs/CheckCartDataBloc';
import { cartModel } from '../../../../shop/cart/notifier/CartModel';
import { FoodVariantsBloc } from '../../blocs/storeRequests';

export const VARIANTS_FAILED = "Couldn't load this dish's options. Please try again.";

let openSheets = 0;
/** Whether a food details sheet is open (it then tells the outcome of an add itself). */
export const isFoodDetailsOpen = (): boolean => openSheets > 0;

/** One variant: its selection mark, its name and its price. */
function FoodVariantCard({
  variant,
  selected,
  onSelect,
}: {
  variant: DynamicPromotionProductItem;
  selected: boolean;
  onSelect: () => void;
}) {
  const name = toTitleCase(variant.name ?? '');
  return (
    <div className="food-variant" data-testid="food-variant">
      <button
        type="button"
        aria-pressed={selected}
        aria-label={name === '' ? 'Variant' : name}
        className={`food-variant__mark${selected ? ' food-variant__mark--on' : ''}`}
        onClick={onSelect}
      />
      <span className="food-variant__name">{name}</span>
      <span className="food-variant__price">{`AED ${amountText(unitAmountOf(variant))}`}</span>
    </div>
  );
}

const subscribeCounts = (onChange: () => void) => cartModel().subscribe(onChange);

/** The selected variant's quantity in the cart: minus, the rolling count and plus. */
function FoodStepper({ variant }: { variant: DynamicPromotionProductItem }) {
  const read = useCallback(() => heldQuantity(variant), [variant]);
  const held = useSyncExternalStore(subscribeCounts, read, read);
  // A count the counters do not know yet is asked of the cart rather than guessed.
  useEffect(() => {
    if (held === null) askFoodQuantities();
  }, [held]);
  const shown = held ?? 1;
  return (
    <div className="food-stepper" data-testid="food-stepper">
      <button type="button" aria-label="Remove one" onClick={() => minusFoodItem(variant)}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <output key={shown} className="food-stepper__count" aria-label="Quantity in cart">
        {shown}
      </output>
      <button type="button" aria-label="Add one" onClick={() => plusFoodItem(variant)}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The variants of one food item to pick from, with the add button and, once in the cart, the stepper. */
export function FoodDetails({ variants }: { variants: readonly DynamicPromotionProductItem[] }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const inCartIds = useRef<string[]>([]);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  useEffect(() => {
    openSheets++;
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    return () => {
      openSheets--;
    };
  }, []);
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    if (s instanceof CheckCartDataSuccess) inCartIds.current = [...s.variantIds];
    else if (s instanceof CheckCartDataFailed) inCartIds.current = [];
    else return;
    redraw();
  });
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess && s.message !== '') showSnackBar(s.message);
  });

  const selected = variants[selectedIndex] ?? variants[0];
  if (selected === undefined)
    return (
      <div className="food-details food-details--empty" data-testid="food-details">
        <p>This dish has no options to choose from right now.</p>
      </div>
    );
  const inCart = selected.id !== null && inCartIds.current.includes(String(selected.id));
  return (
    <div className="food-details" data-testid="food-details">
      <div className="food-details__head">
        <div className="food-details__picture">
          {selected.images?.[0] ? <img src={selected.images[0]} alt="" /> : null}
        </div>
        <div className="food-details__text">
          <h2 className="food-details__name">{toTitleCase(selected.name ?? '')}</h2>
          <span className="food-details__store">{selected.inventoryName ?? ''}</span>
          {inCart ? <FoodStepper variant={selected} /> : null}
        </div>
      </div>
      <h3 className="food-details__heading">Choose Variant</h3>
      <section className="food-details__variants" aria-label="Choose Variant">
        {variants.map((v, i) => (
          <FoodVariantCard
            key={v.id ?? `i${i}`}
            variant={v}
            selected={i === selectedIndex}
            onSelect={() => setSelectedIndex(i)}
          />
        ))}
      </section>
      <div className="food-details__actions">
        <button
          type="button"
          className="food-details__add"
          onClick={() => {
            addFoodItem(selected, inCartIds.current);
            redraw();
          }}
        >
          {inCart ? 'Already in cart' : 'Add to cart'}
        </button>
      </div>
    </div>
  );
}

/**
 * What a host of food cards needs to open the details sheet of a tapped item: the index whose
 * card shows its spinner while the variants are fetched, the opening call, and the sheet itself.
 * The spinner ends whatever the answer; a failed fetch says so and opens nothing; only the last
 * tap's answer opens a sheet.
 */
export function useFoodDetailsSheet(vibrate: boolean) {
  const source = useOwnedBloc(() => new FoodVariantsBloc());
  const answer = useBlocState(source);
  const [loadingIndex, setLoadingIndex] = useState(-1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const last = useRef<{ index: number; variantId: string } | null>(null);
  const variants =
    sheetOpen && answer instanceof RequestDone && answer.args === last.current
      ? (answer.value.data ?? [])
      : null;

  useBlocListener(source, (s) => {
    // Only the last tap's answer opens a sheet; the spinner ends whatever the answer.
    if (!(s instanceof RequestDone || s instanceof RequestFailed) || s.args !== last.current) return;
    setLoadingIndex(-1);
    if (s instanceof RequestDone) setSheetOpen(true);
    else
      void platform.toast.show(VARIANTS_FAILED, {
        length: 'short',
        backgroundColor: 'black',
        textColor: 'white',
      });
  });

  const onSelectDetails = (index: number, item: DynamicPromotionProductItem) => {
    if (vibrate) void platform.haptics.heavyImpact();
    const ask = { index, variantId: item.id === null ? '' : String(item.id) };
    last.current = ask;
    setLoadingIndex(index);
    source.ask(ask);
  };

  const sheet = (
    <OverlaySheet
      isOpen={variants !== null}
      onDidDismiss={() => setSheetOpen(false)}
      className="food-details-sheet"
      label="Choose Variant"
      testId="food-details-sheet"
    >
      {variants !== null ? <FoodDetails variants={variants} /> : null}
    </OverlaySheet>
  );
  return { loadingIndex, onSelectDetails, sheet };
}
