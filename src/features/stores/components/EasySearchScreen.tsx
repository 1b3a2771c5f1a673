import { useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication, useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import { refreshGuestCart } from '../../../shop/cart/blocs/OfflineCartBloc';
import { useAppState } from '../../../state';
import { OverlaySheet, RetryPanel, useScreenScale } from '../../../ui';
import './easySearch.css';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  DynamicSearchBloc,
  DynamicSearchByName,
  DynamicSearchByNameFailed,
  DynamicSearchByNameSuccess,
  searchRequestTag,
} from '../../../shop/catalogue/blocs/DynamicSearchBloc';
import type {
  DynamicSearchModel,
  SearchChatBotModel,
} from '../../../shop/catalogue/models/DynamicSearchModel';
import { AddressBloc, FetchAllAddressEvent } from '../../../shop/checkout/blocs/AddressBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';

interface EasySearchScreenProps {
  /** The store's inventory id (its business-unit code); "" while the store is not known. */
  inventoryId: string;
  /** The sheet's height follows the conversation: small until the first answer. */
  onGrow?: () => void;
}

const SEARCH_FAILED = "Couldn't search just now. Please try again.";

/** How many rows of cards a group's strip has. */
const stripRows = (count: number) => (count < 4 ? 1 : 2);

/** One group of an answer: its title and, when it has products, a strip of their cards. */
function SearchGroup({
  group,
  inCart,
}: {
  group: DynamicSearchModel;
  inCart: (id: number | null) => boolean | null;
}) {
  const { screenHeight, screenWidth } = useScreenScale();
  const products = group.value ?? [];
  const n = products.length;
  const wide = screenWidth > 700;
  const rows = stripRows(n);
  const height = n > 3 ? (wide ? screenHeight / 2.6 : screenHeight / 1.8) : screenHeight / 1.8 / 1.85;
  const rowHeight = (height - (rows - 1) * 10) / rows;
  const cardWidth = rowHeight / (wide ? 1.1 : 1.3);
  return (
    <div className="easy-search__group">
      <p className="easy-search__group-title">
        {n > 0 ? 'Search results for ' : 'No results found for '}
        <strong>‘{group.key ?? ''}’</strong>
      </p>
      {n > 0 ? (
        <div
          className="easy-search__strip"
          style={{ height, gridTemplateRows: `repeat(${rows}, 1fr)`, gridAutoColumns: cardWidth }}
          data-testid="easy-search-strip"
        >
          {products.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a group may repeat a variant
            <div key={`${p.id}:${i}`} className="easy-search__card">
              <PromotionProductCard product={p} inCart={inCart(p.id)} fillCell />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The quick search of one store, as a conversation: each search the customer sends shows as a
 * bubble followed by the groups of its answer, the newest at the bottom.
 * Not `EasySearchSheet`, the sheet that holds it: this one is the conversation inside.
 */
export function EasySearchScreen({ inventoryId, onGrow }: EasySearchScreenProps) {
  const search = getBloc(DynamicSearchBloc);
  const tag = useMemo(() => searchRequestTag(), []);
  const signedIn = useSessionUser().customer_usercode !== null;
  const guestIds = useAppState((s) => s.variables.cartIds);
  const [text, setText] = useState('');
  const [conversation, setConversation] = useState<readonly SearchChatBotModel[]>([]);
  const [lastResults, setLastResults] = useState<readonly DynamicSearchModel[]>([]);
  const [cartIds, setCartIds] = useState<readonly string[]>([]);
  const [failed, setFailed] = useState<DynamicSearchByName | null>(null);
  const asked = useRef<DynamicSearchByName | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const textNow = useRef(text);
  textNow.current = text;

  useEffect(() => {
    if (Authentication.instance.user.customer_usercode === null) {
      refreshGuestCart();
    } else {
      getBloc(AddressBloc).add(new FetchAllAddressEvent());
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    }
    // After the sheet has taken the focus for itself.
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    if (s instanceof CheckCartDataSuccess) setCartIds(s.variantIds);
    else if (s instanceof CheckCartDataFailed) setCartIds([]);
  });

  useBlocListener(search, (s) => {
    if (s instanceof DynamicSearchByNameSuccess && s.request === asked.current) {
      asked.current = null;
      const groups = s.page.data ?? [];
      setConversation((c) => [...c, { searchedText: textNow.current, dynamicSearchData: groups }]);
      setLastResults(groups);
      setText('');
      setFailed(null);
      field.current?.blur();
      onGrow?.();
      // Once drawn, the newest entry scrolls into view.
      setTimeout(() => {
        const el = list.current;
        el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      }, 0);
    } else if (s instanceof DynamicSearchByNameFailed && s.request !== null && s.request === asked.current) {
      asked.current = null;
      setFailed(s.request);
    }
  });

  const send = (query: string) => {
    const request = new DynamicSearchByName(query, inventoryId, tag);
    asked.current = request;
    setFailed(null);
    search.add(request);
  };
  const submit = (fromButton: boolean) => {
    if (fromButton) void platform.haptics.heavyImpact();
    else field.current?.blur();
    // The text goes as it is typed, also when empty.
    send(text);
  };

  const inCart = (id: number | null): boolean | null => {
    const ids = signedIn ? cartIds : guestIds;
    if (ids.length === 0) return null;
    return id !== null && ids.includes(String(id));
  };
  const hasText = text !== '';

  return (
    <div className="easy-search" data-testid="easy-search">
      {lastResults.length > 0 ? (
        <div ref={list} className="easy-search__conversation" data-testid="easy-search-conversation">
          {conversation.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the conversation only grows
            <div key={i} className="easy-search__entry">
              <p className="easy-search__bubble">{entry.searchedText}</p>
              {(entry.dynamicSearchData ?? []).map((group, g) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order
                <SearchGroup key={g} group={group} inCart={inCart} />
              ))}
            </div>
          ))}
        </div>
      ) : null}
      {failed !== null ? (
        <RetryPanel look="line" message={SEARCH_FAILED} onRetry={() => send(failed.text)} />
      ) : null}
      <form
        className="easy-search__bar"
        onSubmit={(e) => {
          e.preventDefault();
          submit(false);
        }}
      >
        <input
          ref={field}
          className="easy-search__field"
          type="search"
          enterKeyHint="done"
          placeholder="Search here .."
          aria-label="Search in this store"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="button"
          className={`easy-search__go${hasText ? ' easy-search__go--on' : ''}`}
          aria-label="Search"
          onClick={() => submit(true)}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </form>
    </div>
  );
}

/**
 * The quick-search sheet of a store: 120 points high until the first answer, then most of the
 * screen.
 * Not `EasySearchScreen`, the conversation it holds.
 */
export function EasySearchSheet({
  isOpen,
  onClose,
  inventoryId,
}: {
  isOpen: boolean;
  onClose: () => void;
  inventoryId: string;
}) {
  const { screenHeight } = useScreenScale();
  const [grown, setGrown] = useState(false);
  return (
    <OverlaySheet
      isOpen={isOpen}
      onDidDismiss={() => {
        setGrown(false);
        onClose();
      }}
      className="easy-search-panel"
      style={{ height: grown ? screenHeight / 1.2 : 120 }}
      label="Quick search"
      testId="easy-search-sheet"
    >
      {isOpen ? <EasySearchScreen inventoryId={inventoryId} onGrow={() => setGrown(true)} /> : null}
    </OverlaySheet>
  );
}
