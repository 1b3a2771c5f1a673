/*
 * Lets a shopper type a query and shows suggestions, recent searches and result groups on one
 * screen. Submitting, picking a suggestion, picking a recent entry and retrying all go through
 * `search`, which drops outstanding suggestions and sends a tagged request to the search bloc. The
 * listener accepts only answers with this page's tag and turns them into state. Refs mirror the
 * typed text and the last request, so that listeners and timers read the current value and not
 * that of an older render. With `tagging` on, the cards select products and a bottom bar confirms
 * them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, close, searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import { platform } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import { refreshGuestCart } from '../../../shop/cart/blocs/OfflineCartBloc';
import {
  DynamicSearchBloc,
  DynamicSearchByName,
  DynamicSearchByNameFailed,
  DynamicSearchByNameLoading,
  DynamicSearchByNameSuccess,
  searchRequestTag,
} from '../../../shop/catalogue/blocs/DynamicSearchBloc';
import {
  GetSearchSuccess,
  ListProductsUsingSearch,
  ProductGroupBySubCategoryBloc,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import {
  type DynamicSearchModel,
  SearchChatBotModel,
} from '../../../shop/catalogue/models/DynamicSearchModel';
import { cacheListOfStrings, getStringList, withSearched } from '../../../shop/catalogue/searchHistory';
import { useAppState } from '../../../state';
import {
  customCupertinoLoading,
  GradientButton,
  toTitleCase,
  useRevealed,
  useScreenScale,
} from '../../../ui';
import { NO_PRODUCTS, SearchRetry } from '../components/SearchRetry';
import '../browse.css';
import { AllSearchedProductRoute } from '../../../routes/browse';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { AddressBloc, FetchAllAddressEvent } from '../../../shop/checkout/blocs/AddressBloc';
import {
  finishTagging,
  isTagged,
  lumoraTagging,
  startTagging,
  TOO_MANY_TAGS,
  toggleTag,
} from '../../../shop/feed/taggedProducts';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';
import { AddwishBloc, CheckWishListData } from '../../../shop/wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../../shop/wishlist/blocs/GroupWishlistBloc';

interface MainBodySearchProps {
  /** The store's business-unit code when the search runs inside a store. */
  inventoryId: string | null;
  /** Inside a store: the search keeps to it and the recent searches are hidden. */
  inStore: boolean;
  /** The feed composer's product picker: cards tag products, at most five. */
  tagging: boolean;
}

/** How long typing must pause before suggestions are asked for. */
const SUGGESTION_PAUSE_MS = 300;
const ACCENT = '#FF7E07';
/**
 * The same orange as `ACCENT`, as a number with opaque alpha in the top byte, for the spinner and
 * the gradient button. Change both together.
 */
const ACCENT_ARGB = 0xffff7e07;

/** The full-screen product search: suggestions while typing, recent searches, grouped results. */
export default function MainBodySearch({ inventoryId, inStore, tagging }: MainBodySearchProps) {
  const searchBloc = useBloc(DynamicSearchBloc);
  const suggestBloc = useBloc(ProductGroupBySubCategoryBloc);
  const cartCheck = useBloc(CheckCartDataBloc);
  const addresses = useBloc(AddressBloc);
  const { screenWidth, screenHeight } = useScreenScale();
  const history = useAppState((s) => s.variables.searchedWordsVar);

  // Made once per mounted page and sent with each search, so the listener can tell its own answers
  // from those to requests with another tag.
  const tag = useMemo(() => searchRequestTag(), []);
  const [text, setText] = useState('');
  const [showHistory, setShowHistory] = useState(true);
  // Null means no failure. An empty string is a failure without a message, and the retry panel
  // then falls back to `NO_PRODUCTS`.
  const [failed, setFailed] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [results, setResults] = useState<readonly DynamicSearchModel[]>([]);
  // Null until a search first succeeds. That separates "nothing searched yet", which draws
  // nothing, from "searched and found nothing", which draws the no-results line.
  const [current, setCurrent] = useState<SearchChatBotModel | null>(null);
  // The number is never read; setting it only forces a render, because the tagged products live
  // outside React state.
  const [, setTagCount] = useState(0);

  const input = useRef<HTMLInputElement>(null);
  // Mirrors `text` but changes at once, without waiting for a render. Each place that sets `text`
  // must set this too, or suggestions are compared with stale text.
  const textRef = useRef('');
  /** The text whose suggestions may be shown; none after a search was sent. */
  const suggestFor = useRef<string | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept so that Retry repeats the same text and inventory, whatever has been typed since.
  const lastSearch = useRef<DynamicSearchByName | null>(null);
  // The strips on screen, gathered through their refs so that a submit can scroll them back to the
  // start.
  const strips = useRef(new Set<HTMLElement>());
  // Outside a store this is empty even when an `inventoryId` was passed in.
  const storeId = inStore ? (inventoryId ?? '') : '';

  useEffect(() => {
    if (tagging) startTagging();
    void getStringList();
    trackInteraction('opened search page');
    cartCheck.add(new CheckCartData());
    if (!Authentication.instance.isSignedIn) refreshGuestCart();
    else {
      addresses.add(new FetchAllAddressEvent());
      // The cards' hearts: the customer's groups and wished products.
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
      getBloc(AddwishBloc).add(new CheckWishListData());
    }
    // A timer still waiting would otherwise ask for suggestions after the page has gone.
    return () => {
      if (pause.current) clearTimeout(pause.current);
    };
  }, [tagging, cartCheck, addresses]);

  useBlocListener(suggestBloc, (s) => {
    // Both checks are needed. With "mil" asked for and "milk" typed since, the answer for "mil"
    // fails the first. After the clear button, `suggestFor` still holds "milk" but `textRef` is
    // empty, so the second rejects it. After a search `suggestFor` is null and matches no text.
    if (s instanceof GetSearchSuccess && s.text === suggestFor.current && s.text === textRef.current) {
      setSuggestions(s.suggestions);
    }
  });
  useBlocListener(searchBloc, (s) => {
    // A failure may come without a request, hence the optional access; such a state counts as not
    // ours.
    const mine =
      (s instanceof DynamicSearchByNameLoading ||
        s instanceof DynamicSearchByNameSuccess ||
        s instanceof DynamicSearchByNameFailed) &&
      s.request?.tag === tag;
    if (!mine) return;
    if (s instanceof DynamicSearchByNameLoading) setLoading(true);
    else if (s instanceof DynamicSearchByNameSuccess) {
      setSuggestions([]);
      // New cards have appeared, so the cart check is asked for again, this time with quantities.
      cartCheck.add(new CheckCartDataWithQty());
      setLoading(false);
      setFailed(null);
      // An answer without data is treated as an empty list and ends in the no-results line, not in
      // the retry panel.
      const groups = s.page.data ?? [];
      setCurrent(SearchChatBotModel.create({ searchedText: textRef.current, dynamicSearchData: groups }));
      setResults(groups);
    } else if (s instanceof DynamicSearchByNameFailed) {
      const message = s.message ?? '';
      // Earlier results stay in place on failure. The retry panel replaces the groups only when
      // `results` is empty.
      setFailed(message);
      setSuggestions([]);
      setLoading(false);
      // With earlier results on screen the failure would go unseen.
      if (results.length > 0 && message) void platform.toast.show(message);
    }
  });

  const closeKeyboard = () => input.current?.blur();
  // Stops suggestions at both stages: clearing the timer prevents a request not yet sent, and the
  // null `suggestFor` makes the listener ignore one already on its way.
  const cancelSuggestions = () => {
    if (pause.current) clearTimeout(pause.current);
    pause.current = null;
    suggestFor.current = null;
    setSuggestions([]);
  };
  // Cancels suggestions before sending, so that a late list cannot open over the results. The
  // request is remembered before it goes out, ready for Retry.
  const search = (query: string, inventory: string) => {
    cancelSuggestions();
    const request = new DynamicSearchByName(query, inventory, tag);
    lastSearch.current = request;
    searchBloc.add(request);
  };

  const onType = (value: string) => {
    setText(value);
    textRef.current = value;
    // Nothing sets this back to true, so the recent searches stay hidden until the page is opened
    // afresh, even if the field is emptied.
    setShowHistory(false);
    setFailed(null);
    // Each keystroke restarts the wait. With letters typed at 0, 100 and 200 ms, only the last
    // timer survives and one request leaves at 500 ms.
    if (pause.current) clearTimeout(pause.current);
    suggestFor.current = value;
    // One request per pause in typing; the empty text is asked for too.
    pause.current = setTimeout(() => {
      pause.current = null;
      suggestBloc.add(new ListProductsUsingSearch(value));
    }, SUGGESTION_PAUSE_MS);
  };

  // Sends the trimmed query, while the field keeps what was typed. A blank query only closes the
  // keyboard: nothing is sent or stored, and the results stay.
  const onSubmit = () => {
    const query = text.trim();
    if (query === '') {
      closeKeyboard();
      return;
    }
    for (const strip of strips.current) strip.scrollTo({ left: 0, behavior: 'smooth' });
    search(query, storeId);
    // Only submitted queries are stored here; picking a suggestion or a recent entry adds nothing
    // to the history.
    void cacheListOfStrings(withSearched(history, query));
    closeKeyboard();
  };

  const pickSuggestion = (suggestion: string) => {
    void platform.haptics.heavyImpact();
    search(suggestion, storeId);
    // Setting the value from code does not fire the input's change handler, so filling in the
    // suggestion starts no new suggestion request.
    setText(suggestion);
    textRef.current = suggestion;
    setShowHistory(false);
    closeKeyboard();
  };

  const pickHistory = (entry: string) => {
    void platform.haptics.heavyImpact();
    // Recent searches are listed only outside a store, where `storeId` is empty as well, so this
    // matches what a submit would send.
    search(entry, '');
    setShowHistory(false);
    closeKeyboard();
  };

  const removeHistory = (entry: string) => {
    void platform.haptics.heavyImpact();
    // Filters the whole history and not just the five rows on display, so older entries are kept.
    void cacheListOfStrings(history.filter((t) => t !== entry));
  };

  // Empties the field only; results already found remain. Focus returns to the input because the
  // tap moved it to the button.
  const clearField = () => {
    void platform.haptics.heavyImpact();
    setText('');
    textRef.current = '';
    input.current?.focus();
  };

  const onTag = (product: DynamicPromotionProductItem) => {
    // A refused tag is reported with a toast; the render forced below happens in either case.
    if (toggleTag(product) === 'full') void platform.toast.show(TOO_MANY_TAGS);
    setTagCount((n) => n + 1);
  };

  // Confirming finishes the tagging before the page closes. The back button closes the page
  // without this step.
  const confirmTags = () => {
    finishTagging();
    closePage();
  };

  const wide = screenWidth > 700;
  // Narrow screens give a strip more of the height. At 850 px high, a narrow screen gets 850 / 1.7
  // = 500 px and a wide one about 327 px.
  const stripHeight = screenHeight / (wide ? 2.6 : 1.7);
  const groups = current?.dynamicSearchData ?? [];

  return (
    <IonPage data-testid="screen-MainBodySearch">
      <header className="main-search__header" style={{ background: ACCENT }}>
        <button type="button" className="main-search__back" aria-label="Back" onClick={closePage}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <form
          className="main-search__field"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            onSubmit();
          }}
        >
          <input
            ref={input}
            type="search"
            enterKeyHint="done"
            aria-label="Search"
            placeholder="Search here.."
            // biome-ignore lint/a11y/noAutofocus: the screen exists to type a search; the keyboard opens at once
            autoFocus
            value={text}
            onChange={(e) => onType(e.target.value)}
          />
          {text !== '' ? (
            <button type="button" className="main-search__clear" aria-label="Clear" onClick={clearField}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          ) : null}
        </form>
      </header>
      <IonContent className="main-search__body">
        <div className="main-search__content">
          {!inStore && showHistory && history.length > 0 ? (
            <ul className="main-search__history" aria-label="Recent searches">
              {history.slice(0, 5).map((entry) => (
                <li key={entry} className="main-search__history-row">
                  <button
                    type="button"
                    className="main-search__history-text"
                    onClick={() => pickHistory(entry)}
                  >
                    {entry}
                  </button>
                  <button
                    type="button"
                    className="main-search__history-remove"
                    aria-label={`Remove ${entry}`}
                    onClick={() => removeHistory(entry)}
                  >
                    <IonIcon icon={close} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
          {results.length === 0 && failed !== null ? (
            <SearchRetry
              message={failed || NO_PRODUCTS}
              onRetry={() =>
                lastSearch.current && search(lastSearch.current.text, lastSearch.current.inventoryId)
              }
            />
          ) : current !== null && groups.length === 0 ? (
            <p className="main-search__group-title">
              No results found for <strong>‘{current.searchedText}’</strong>
            </p>
          ) : (
            groups.map((group, i) => (
              <ResultGroup
                // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id; a new search replaces them all
                key={`${current?.searchedText}:${i}`}
                group={group}
                stripHeight={stripHeight}
                tagging={tagging}
                chooseStore={!inStore}
                onStrip={(el) => el && strips.current.add(el)}
                onViewAll={() =>
                  open(
                    AllSearchedProductRoute,
                    { key: group.key ?? '', store: inventoryId, inStore },
                    'slide',
                  )
                }
                onTag={onTag}
              />
            ))
          )}
        </div>
        {suggestions.length > 0 ? (
          // A tap on the veil beside the list dismisses it; the list itself is made of buttons.
          <div className="main-search__veil" data-testid="suggestions" onClick={() => setSuggestions([])}>
            <ul
              className="main-search__suggestions"
              aria-label="Suggestions"
              style={{ maxHeight: (screenHeight * 2) / 5 }}
            >
              {suggestions.map((s) => (
                <li key={s}>
                  <button
                    type="button"
                    onClick={(e) => {
                      // Keeps the tap from also reaching the veil, whose handler is meant for taps
                      // beside the list.
                      e.stopPropagation();
                      pickSuggestion(s);
                    }}
                  >
                    <span>{toTitleCase(s)}</span>
                    <IonIcon icon={searchOutline} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </div>
        ) : null}
        {loading ? (
          <div
            className="main-search__loading"
            data-testid="search-loading"
            style={{ paddingTop: screenHeight / 4 }}
          >
            {customCupertinoLoading(ACCENT_ARGB, { radius: 14 })}
          </div>
        ) : null}
      </IonContent>
      {tagging ? (
        <footer className="main-search__tag-bar">
          <GradientButton
            gradient={{ colors: [ACCENT_ARGB] }}
            onPressed={confirmTags}
            child={
              <span className="main-search__tag-label">
                Add Products({lumoraTagging.lumioraProducts.length})
              </span>
            }
          />
        </footer>
      ) : null}
    </IonPage>
  );
}

interface ResultGroupProps {
  group: DynamicSearchModel;
  /**
   * Height in pixels of the whole strip, both rows and the gap between them.
   */
  stripHeight: number;
  tagging: boolean;
  /** The cards ask for the store first (not inside a store). */
  chooseStore: boolean;
  /**
   * The page passes a new function on each render, so React calls the old one with null and the
   * new one with the element. The receiver must therefore accept null and repeated elements; the
   * page skips null, and its `Set` holds an element once.
   */
  onStrip: (el: HTMLElement | null) => void;
  onViewAll: () => void;
  onTag: (product: DynamicPromotionProductItem) => void;
}

/** One group of results: its title, "View All" and a strip of two rows of products. */
function ResultGroup({
  group,
  stripHeight,
  tagging,
  chooseStore,
  onStrip,
  onViewAll,
  onTag,
}: ResultGroupProps) {
  // A group may come without products. It then keeps its heading, worded as no results, and loses
  // both the strip and "View All".
  const products = group.value ?? [];
  const revealed = useRevealed(products);
  const key = group.key ?? '';
  // Takes 10 px off for the gap and halves the rest. A 500 px strip gives rows of 245 px, and the
  // column width of `rowHeight / 1.3` is then about 188 px, so cards keep their proportions on any
  // screen height.
  const rowHeight = (stripHeight - 10) / 2;
  return (
    <section className="main-search__group" aria-label={key}>
      <div className="main-search__group-head">
        <p className="main-search__group-title">
          {products.length > 0 ? 'Search results for ' : 'No results found for '}
          <strong>‘{key}’</strong>
        </p>
        {products.length > 0 ? (
          <button type="button" className="main-search__view-all" onClick={onViewAll}>
            View All{'\u00a0\u00a0'}&gt;&gt;
          </button>
        ) : null}
      </div>
      {products.length > 0 ? (
        <div
          ref={onStrip}
          className="main-search__strip"
          style={{
            height: stripHeight,
            gridAutoColumns: rowHeight / 1.3,
            gridTemplateRows: `repeat(2, ${rowHeight}px)`,
          }}
          data-testid="result-strip"
        >
          {revealed.shown.map((p, i) => (
            <PromotionProductCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the same variant may come twice in a group
              key={`${p.id}:${i}`}
              product={p}
              isSelectMode={tagging}
              isSelected={tagging && isTagged(p)}
              onSelect={() => onTag(p)}
              showInventoryName
              chooseStore={chooseStore}
              fillCell
            />
          ))}
          {revealed.more}
        </div>
      ) : null}
    </section>
  );
}
