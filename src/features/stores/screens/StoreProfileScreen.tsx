import { IonContent, IonPage } from '@ionic/react';
import type { StoreListingModel } from '../../../records';
import { AppBarWidget, toTitleCase } from '../../../ui';
import '../stores.css';

interface StoreProfileScreenProps {
  /** The store whose profile is shown, as the caller holds it. */
  store: StoreListingModel;
}

/** The `tel:` address of a phone number, or null for an empty one (no link then). */
export function phoneHref(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  return text === '' ? null : `tel:${encodeURIComponent(text)}`;
}

/** A store's public profile: what it is about and how to reach it. Fetches nothing. */
export default function StoreProfileScreen({ store }: StoreProfileScreenProps) {
  const phone = store.address?.contact?.primary ?? '';
  const email = store.address?.email ?? '';
  const href = phoneHref(phone);
  return (
    <IonPage data-testid="screen-StoreProfileScreen">
      <AppBarWidget title={toTitleCase(store.name ?? '')} showShadow={false} showSearch={false} />
      <IonContent>
        <section className="store-profile">
          <h2>About Store</h2>
          <p data-testid="store-description">{store.description ?? ''}</p>
          <h2>Contact Info</h2>
          <p>
            {'Phone  :  '}
            {href !== null ? (
              <a className="store-profile__phone" href={href}>
                {phone}
              </a>
            ) : null}
          </p>
          <p>
            {'Email   :  '}
            {email}
          </p>
        </section>
      </IonContent>
    </IonPage>
  );
}
