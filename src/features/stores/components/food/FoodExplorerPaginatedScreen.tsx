/*
 * Lists the dishes of one sub-category and loads further pages as the user scrolls. Opening it
 * asks for page 1; each answer updates the bloc's list, from which the loading, failed and filled
 * views are chosen. Reaching the end asks for the next page, while a failed later page waits for a
 * tap in the footer. Adding a dish goes through the shared cart functions, and tapping one opens
 * the same details sheet as in the explorer.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useBlocState } from '../../../../core/bloc';
import { platform } from '../../../../platform';
import { useAppState } from '../../../../state';
import { isWide, RetryPanel, useScreenScale } from '../../../../ui';
import { AskFoodItems, FoodItemsBloc } from '../../blocs/FoodItemsBloc';
import { useFoodDetailsSheet } from './FoodDetails';
import { FoodProductCard } from './FoodProductCard';
import { addFoodItem, isFoodInCart } from './foodCart';
import { canAskMore, nextFoodPage } from './foodItems';
import './foodStore.css';

interface FoodExplorerPaginatedScreenProps {
  categoryName: string;
  subCategoryName: string;
  subCategoryCode: string;
  /** The in-cart ids a signed-in customer's adds here append to. */
  inCartIds: string[];
  onClose(): void;
}

/** Every food item of one sub-category, a page more each time the list is scrolled to its end. */
export function FoodExplorerPaginatedScreen({
  categoryName,
  subCategoryName,
  subCategoryCode,
  inCartIds,
  onClose,
}: FoodExplorerPaginatedScreenProps) {
  // A container of its own: its pages never land in the explorer's list, nor the explorer's here.
  const bloc = useMemo(() => new FoodItemsBloc(), []);
  const { list } = useBlocState(bloc);
  // addFoodItem can append to inCartIds in place, which React does not notice; raising this number
  // forces the redraw.
  const [, setVersion] = useState(0);
  const details = useFoodDetailsSheet(false);
  const { screenWidth, screenHeight } = useScreenScale();
  // The value is not used: the subscription redraws the cards when the cart ids in the app state
  // change.
  useAppState((s) => s.variables.cartIds);

  const ask = (page: number) => bloc.add(new AskFoodItems(subCategoryCode, page));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once
  useEffect(() => {
    ask(1);
    // The bloc belongs to this screen alone, so it is closed together with it.
    return () => bloc.close();
  }, []);

  const onScroll = (el: HTMLElement) => {
    // Four pixels of slack absorb fractional scroll positions: with a height of 2000 and 600
    // visible, the end counts from 1396. An unscrolled list never counts as being at its end.
    const atEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
    // After a failure scrolling asks no more, or each scroll event at the end could repeat the
    // failing request; the footer's button retries instead.
    if (atEnd && canAskMore(list) && !list.moreFailed) ask(nextFoodPage(list));
  };

  if (list.status === 'loading' || list.status === 'idle')
    return (
      <div className="food-full food-full--loading" data-testid="food-full-list">
        <IonSpinner name="circular" className="food-spinner" />
        <span>Loading..</span>
      </div>
    );
  // This view replaces the whole list, so its retry starts at page 1.
  if (list.status === 'failed')
    return (
      <RetryPanel
        look="line"
        className="food-full food-full--loading"
        testId="food-full-list"
        message="The dishes could not be loaded."
        onRetry={() => ask(1)}
      />
    );
  // On a screen 800 high the list gets about 645 when wide and 440 otherwise.
  const maxHeight = screenHeight * (isWide(screenWidth) ? 1 / 1.24 : 0.55);
  return (
    <div className="food-full" data-testid="food-full-list">
      <div className="food-full__head">
        <span className="food-full__title">
          <b>{subCategoryName}</b> in <b>{categoryName}</b>
        </span>
        <button
          type="button"
          className="food-full__close"
          aria-label="Close"
          onClick={() => {
            void platform.haptics.heavyImpact();
            onClose();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div
        className="food-full__list"
        style={{ maxHeight }}
        onScroll={(e) => onScroll(e.currentTarget)}
        data-testid="food-full-scroll"
      >
        {list.items.map((item, i) => (
          <FoodProductCard
            key={item.id ?? `i${i}`}
            item={item}
            inCart={isFoodInCart(item, inCartIds)}
            loading={details.loadingIndex === i}
            onAdd={() => {
              // The add comes first, so that the redraw reads the ids it may have appended.
              addFoodItem(item, inCartIds);
              setVersion((v) => v + 1);
            }}
            onDetails={() => void details.onSelectDetails(i, item)}
          />
        ))}
        {list.hasMore ? (
          <div className="food-full__footer" aria-live="polite">
            {list.awaiting !== null ? (
              <>
                <IonSpinner name="circular" className="food-spinner" /> Loading..
              </>
            ) : list.moreFailed ? (
              <button type="button" className="food-full__retry" onClick={() => ask(nextFoodPage(list))}>
                Load Failed!Click retry!
              </button>
            ) : (
              'pull up load'
            )}
          </div>
        ) : null}
      </div>
      {details.sheet}
    </div>
  );
}
