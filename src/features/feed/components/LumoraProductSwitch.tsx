/*
 * Draws the feed's stores as a row of tiles, each opening its store's details. useFeedStores asks
 * StoreBloc for the list once on mount and turns the answers into a loading flag and a list.
 * LumoraProductSwitch shows a loading strip until the first answer, nothing for an empty list, and
 * the tiles otherwise. Mounting the strip also asks for a cart check, whose answer is not read
 * here.
 */
import { iosTransitionAnimation } from '@ionic/core/components';
import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { StoreListingModel } from '../../../records';
import { LumoraSwitchLoading } from '../../../shop/feed/components/shimmers';
import { toTitleCase } from '../../../ui';
import placeholder from './assets/placeim.svg';
import './feed.css';
import { LumoraAllStoresRoute } from '../../../routes/feed';
import { NewStoreDetailsRoute } from '../../../routes/stores';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  StoreBloc,
  StoreListEvent,
  StoreListingStoreFailed,
  StoreListingStoreSucccess,
} from '../../../shop/stores/blocs/StoreBloc';

/** The feed's stores, asked for when the screen opens: the loading flag and the list. */
export function useFeedStores(): { loading: boolean; stores: readonly StoreListingModel[] } {
  // Starts true because the request only goes out in the effect below; the first render then
  // counts as waiting, not as an empty list.
  const [loading, setLoading] = useState(true);
  const [stores, setStores] = useState<readonly StoreListingModel[]>([]);
  const bloc = getBloc(StoreBloc);
  // A failure only ends the loading and leaves the list as it was, so a failed first request ends
  // up like an empty answer: no strip.
  useBlocListener(bloc, (s) => {
    if (s instanceof StoreListingStoreSucccess) {
      setStores(s.stores);
      setLoading(false);
    } else if (s instanceof StoreListingStoreFailed) setLoading(false);
  });
  useEffect(() => {
    bloc.add(new StoreListEvent());
  }, [bloc]);
  return { loading, stores };
}

function Logo({ src }: { src: string | null }) {
  // Once the picture fails, the placeholder stays for the life of this tile. Setting true again
  // changes nothing, so a failing placeholder cannot cause a render loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="lumora-strip__logo"
      src={!src || failed ? placeholder : src}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The strip of the feed's stores at the top of the feed home; "View All" from eight stores. */
export function LumoraProductSwitch() {
  useEffect(() => {
    getBloc(CheckCartDataBloc).add(new CheckCartData());
  }, []);
  const { loading, stores } = useFeedStores();
  if (loading && stores.length === 0) return <LumoraSwitchLoading />;
  if (stores.length === 0) return null;
  // The list is not cut when "View All" appears: 7 stores give 7 tiles, 8 stores give 9.
  return (
    <nav className="lumora-strip" aria-label="Stores">
      {stores.map((s, i) => (
        <button
          key={s.businessUnitCode ?? i}
          type="button"
          className="lumora-strip__tile"
          onClick={() => {
            void platform.haptics.heavyImpact();
            open(NewStoreDetailsRoute, { code: s.businessUnitCode ?? '', name: s.name ?? '' }, 'slide', {
              transition: iosTransitionAnimation,
            });
          }}
        >
          <Logo src={s.storeLogo} />
          <span className="lumora-strip__name">{toTitleCase(s.name ?? '')}</span>
        </button>
      ))}
      {stores.length >= 8 ? (
        <button
          type="button"
          className="lumora-strip__tile"
          onClick={() => {
            void platform.haptics.heavyImpact();
            open(LumoraAllStoresRoute, {}, 'slide', { transition: iosTransitionAnimation });
          }}
        >
          <span className="lumora-strip__logo lumora-strip__all" aria-hidden="true">
            →
          </span>
          <span className="lumora-strip__name">View All</span>
        </button>
      ) : null}
    </nav>
  );
}
