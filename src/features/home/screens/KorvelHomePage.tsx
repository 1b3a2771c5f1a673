import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { StoreListBloc } from '../../../shop/stores/blocs/StoreListBloc';
import { AppBarWidget } from '../../../ui';
import { LayoutBody } from '../components/HomeBody';
import { useLayoutPage } from '../components/useLayoutPage';
import { homeNavigation } from '../navigation/homeNavigation';
import { useRouterHomeNavigation } from '../navigation/routerHomeNavigation';
import '../components/home.css';

interface KorvelHomePageProps {
  /** The section whose layout page is shown ("STORE1" when the tapped item has none). */
  section: string;
  /** The store inventory the page's category pages and search stay within; null for none. */
  inventoryId: string | null;
}

/**
 * A segment store home: the layout page of one section within a store, on a layout container of
 * its own, so the home page's layout is left as it is.
 * Not `NewKorvelHomePage`, the home tab: this one is a section page inside a store, opened over it.
 */
export default function KorvelHomePage({ section, inventoryId }: KorvelHomePageProps) {
  useRouterHomeNavigation();
  const bloc = useMemo(() => new StoreListBloc(), []);
  useEffect(() => () => bloc.close(), [bloc]);
  const { view, load } = useLayoutPage(bloc);
  useEffect(() => load(section), [load, section]);

  return (
    <IonPage data-testid="screen-KorvelHomePage" data-section={section} className="home-page">
      <AppBarWidget
        title="Korvel"
        showShadow
        showSearch
        height={60}
        onSearch={() => homeNavigation().search({ inventoryId, inStore: true })}
      />
      <IonContent>
        <div className="store-home-body">
          <LayoutBody view={view} onRetry={() => load(section)} isSubHome inventoryId={inventoryId} />
        </div>
        <div className="quality-note">
          <span className="quality-badge" aria-hidden="true">
            100%
          </span>
          <span>Guaranteed quality products</span>
        </div>
      </IonContent>
    </IonPage>
  );
}
