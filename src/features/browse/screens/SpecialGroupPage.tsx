import { IonContent, IonPage } from '@ionic/react';
import { AppBarWidget } from '../../../ui';

export interface SpecialGroupPageProps {
  /** The special group's or the offer's code. */
  redirectCode: string;
  /** The store the page's search looks in; none outside a store. */
  store: unknown;
  /** The title; "Offers" when absent. */
  name: string | null;
  /** The app bar's search opens the in-store search. */
  inStoreSearch: boolean;
  flag2: boolean;
  /** True: the products of an offer; otherwise those of a special group. Unset for taps. */
  isOffer: boolean | null;
}

const yesNo = (v: boolean | null) => (v === null ? 'unset' : v ? 'yes' : 'no');

/** Placeholder of the special-group page until its feature is built: names what it would list. */
export default function SpecialGroupPage(props: SpecialGroupPageProps) {
  const title = props.name ?? 'Offers';
  return (
    <IonPage data-testid="screen-SpecialGroupPage">
      <AppBarWidget title={title} showShadow={false} showSearch={false} />
      <IonContent>
        <div className="placeholder-body">
          <h2>SpecialGroupPage</h2>
          <dl className="placeholder-args">
            <dt>{props.isOffer ? 'Offer code' : 'Group code'}</dt>
            <dd data-testid="arg-code">{props.redirectCode}</dd>
            <dt>Title</dt>
            <dd data-testid="arg-name">{props.name === null ? 'none' : `“${props.name}”`}</dd>
            <dt>Offer</dt>
            <dd data-testid="arg-offer">{yesNo(props.isOffer)}</dd>
            <dt>In-store search</dt>
            <dd>{yesNo(props.inStoreSearch)}</dd>
          </dl>
        </div>
      </IonContent>
    </IonPage>
  );
}
