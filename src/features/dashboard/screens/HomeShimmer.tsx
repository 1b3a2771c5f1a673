import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { DashboardRoute, open } from '../../../core/nav';
import { BrandMark } from '../components/TabIcons';

const SHIMMER_MS = 3000;

/** A branded loading page that gives way to a fresh dashboard after 3 seconds. */
export function HomeShimmer() {
  useEffect(() => {
    // Closed earlier, the page opens nothing.
    const id = setTimeout(
      () => open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh'),
      SHIMMER_MS,
    );
    return () => clearTimeout(id);
  }, []);
  return (
    <IonPage data-testid="home-shimmer">
      <IonContent>
        <div className="shimmer">
          <div className="shimmer-brand">
            <BrandMark size="33.3vw" color="#FF7E07" />
            <span className="shimmer-word">Korvel</span>
          </div>
          <div className="shimmer-band">Loading ...</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default HomeShimmer;
