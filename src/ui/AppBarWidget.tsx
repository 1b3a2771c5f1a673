import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { settings } from '../core/config';
import defaultStorePicture from './assets/store.svg';
import { goBack } from './navigation';
import { useScreenScale } from './scale';
import { type StoreLike, uiWiring } from './uiWiring';
import { isWide, toTitleCase } from './utils';
import './ui.css';

interface AppBarWidgetProps {
  /** The screen title, shown in title case. */
  title: string;
  /** The bar casts a shadow. */
  showShadow: boolean;
  /** Tap on the back arrow; by default goes back. */
  onBack?: () => void;
  /** Show the actions: the search icon, then the store logo when `store` is given. */
  showSearch: boolean;
  /** Tap on the search icon; without it the icon does nothing. */
  onSearch?: () => void;
  /** The store whose logo follows the search icon. */
  store?: StoreLike;
  /** Tap on the store logo; by default opens the store's profile. */
  onStoreTap?: (store: StoreLike) => void;
  /** Height of the bar's slot in logical pixels (screens use 60, 63 or 70). */
  height?: number;
}

function StoreLogo({ store, onTap }: { store: StoreLike; onTap: () => void }) {
  const { screenWidth } = useScreenScale();
  const side = isWide(screenWidth) ? 130 : 35;
  const fallback = settings.defaultStorePictureUrl || defaultStorePicture;
  const [failed, setFailed] = useState(false);
  const src = store.store_logo ? store.store_logo : fallback;
  return (
    <button
      type="button"
      className="app-bar__store-logo"
      aria-label="Store profile"
      style={{ width: side, height: side }}
      onClick={onTap}
    >
      {failed ? null : (
        <img src={src} alt="" width={side - 4} height={side - 4} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * The top bar of content screens: back arrow, title and, on request, search and the store logo.
 * Not `EasyAppBar`, the flat bar of forms with a close button or the cart badge.
 */
export function AppBarWidget({
  title,
  showShadow,
  onBack,
  showSearch,
  onSearch,
  store,
  onStoreTap,
  height = 60,
}: AppBarWidgetProps) {
  return (
    <IonHeader className={`ion-no-border app-bar${showShadow ? ' app-bar--shadow' : ''}`} style={{ height }}>
      <IonToolbar className="app-bar__toolbar" style={{ '--min-height': `${height}px` } as CSSProperties}>
        <div className="app-bar__row">
          <button
            type="button"
            className="app-bar__back"
            aria-label="Back"
            onClick={() => (onBack ?? goBack)()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          {/* No heading without a title (a page whose title has not arrived or that has none). */}
          {title.trim() === '' ? (
            <span className="app-bar__title" />
          ) : (
            <h1 className="app-bar__title">{toTitleCase(title)}</h1>
          )}
          <span className="app-bar__spacer" />
          {showSearch ? (
            <>
              <button
                type="button"
                className="app-bar__search"
                aria-label="Search"
                onClick={() => onSearch?.()}
              >
                <IonIcon icon={search} aria-hidden="true" />
              </button>
              <span style={{ width: 12 }} />
              {store ? (
                <StoreLogo store={store} onTap={() => (onStoreTap ?? uiWiring.openStoreProfile)(store)} />
              ) : null}
              <span style={{ width: 10 }} />
            </>
          ) : null}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
