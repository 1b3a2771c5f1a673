import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useLocation } from 'react-router-dom';

const shown = (v: unknown) =>
  v === null || v === undefined ? 'none' : typeof v === 'boolean' ? (v ? 'yes' : 'no') : String(v);

/** Placeholder of this screen until its feature is built. */
export default function NewCartScreen(props: Record<string, unknown>) {
  const router = useIonRouter();
  const location = useLocation();
  const args = Object.entries(props).filter(([, v]) => typeof v !== 'function');
  return (
    <IonPage data-testid="screen-NewCartScreen">
      <IonContent>
        <div className="placeholder-body">
          <h2>Cart</h2>
          <dl className="placeholder-args">
            {args.map(([k, v]) => (
              <div key={k} style={{ display: 'contents' }}>
                <dt>{k}</dt>
                <dd>{shown(v)}</dd>
              </div>
            ))}
          </dl>
          {/^\/tabs\/[^/]+$/.test(location.pathname) ? (
            <button
              type="button"
              className="placeholder-open"
              onClick={() => router.push(`${location.pathname}/page1`)}
            >
              Open a page
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
