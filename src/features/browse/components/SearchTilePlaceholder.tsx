import { IonSkeletonText } from '@ionic/react';
import '../browse.css';

/** The shape of a product tile while the first page loads. */
export function SearchTilePlaceholder() {
  return (
    <div className="search-tile search-tile--placeholder" aria-hidden="true">
      <IonSkeletonText animated className="search-tile__picture" />
      <IonSkeletonText animated style={{ width: '80%', height: 14 }} />
      <IonSkeletonText animated style={{ width: '40%', height: 14 }} />
    </div>
  );
}
