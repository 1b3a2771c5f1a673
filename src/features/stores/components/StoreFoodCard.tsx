/*
 * Draws one store as a single button, so a tap anywhere on it runs onTap. It keeps no state, and
 * missing values are filled in while rendering.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { settings } from '../../../core/config';
import defaultStorePicture from '../../../ui/assets/store.svg';
import { toTitleCase } from '../../../ui/utils/StringCasingExtension';

interface StoreFoodCardProps {
  /**
   * Only null gets the fallback name; an empty text is shown as it is.
   */
  name: string | null;
  companyName: string | null;
  state: string | null;
  /**
   * Null and an empty text both fall through to the picture named in the settings, and an unset
   * one there to the bundled picture.
   */
  logo: string | null;
  /** Already formatted; the empty text when the store's distance is unknown. */
  distance: string;
  onTap(): void;
}

/** One food store in the food store list: logo, names, region and distance. */
export function StoreFoodCard({ name, companyName, state, logo, distance, onTap }: StoreFoodCardProps) {
  return (
    <button type="button" className="store-food-card" onClick={onTap} data-testid="store-food-card">
      <img
        className="store-food-card__logo"
        src={logo || settings.defaultStorePictureUrl || defaultStorePicture}
        alt=""
      />
      <span className="store-food-card__text">
        <span className="store-food-card__name">{name ?? 'Shawarma'}</span>
        <span className="store-food-card__company">
          {companyName ?? ''} |<b> {toTitleCase(state ?? '')}</b>
        </span>
        {distance !== '' && (
          <span className="store-food-card__distance">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {distance}
          </span>
        )}
      </span>
    </button>
  );
}
