import { IonContent, IonPage } from '@ionic/react';
import { AppBarWidget } from '../../../ui';
import { LumoraHome } from '../components/LumoraHome';

/** The feed home as a page of its own. */
export default function LumoraHomePage() {
  return (
    <IonPage data-testid="screen-LumoraHomePage">
      <AppBarWidget title="Lumora" showShadow={false} showSearch={false} height={63} />
      <IonContent scrollY={false}>
        <LumoraHome fill />
      </IonContent>
    </IonPage>
  );
}
