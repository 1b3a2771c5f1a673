/*
 * Shows the feed's stores as a grid of logo tiles, with a loading status in place of the grid
 * while `useFeedStores` reports loading. A tap on a tile opens the store's details page with its
 * business unit code and name.
 */
import { iosTransitionAnimation } from '@ionic/core/components';
import { IonContent, IonPage } from '@ionic/react';
import { settings } from '../../../core/config';
import { open } from '../../../core/nav';
import placeholder from '../components/assets/placeim.svg';
import { LumoraAppBarWidget } from '../components/LumoraAppBarWidget';
import { useFeedStores } from '../components/LumoraProductSwitch';
import '../components/feed.css';
import { StoreDetailsRoute } from '../../../routes/stores';

/** Every store of the feed, four to a row. */
export default function LumoraAllStores() {
  const { loading, stores } = useFeedStores();
  // An empty store list gives an empty grid without a message. The logo falls back with `||`, so
  // an empty logo text also moves on to the configured picture and then to the bundled one. A
  // store without a code takes its position as key.
  return (
    <IonPage data-testid="screen-LumoraAllStores">
      <LumoraAppBarWidget title="All Stores" />
      <IonContent>
        {loading ? (
          <div className="lumora-loading" role="status" aria-busy="true" aria-label="Loading stores" />
        ) : (
          <div className="lumora-stores">
            {stores.map((s, i) => (
              <button
                key={s.businessUnitCode ?? i}
                type="button"
                className="lumora-stores__tile"
                onClick={() =>
                  open(StoreDetailsRoute, { store: s.businessUnitCode, name: s.name }, 'slide', {
                    transition: iosTransitionAnimation,
                  })
                }
              >
                <img src={s.storeLogo || settings.defaultStorePictureUrl || placeholder} alt="" />
                <span>{s.name ?? ''}</span>
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
