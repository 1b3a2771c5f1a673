import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { getBloc, useBlocState } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { EasyAppBar, isWide, useScreenScale } from '../../../ui';
import { GetPolicyEvent, PolicyBloc, PolicyFailed, PolicyLoading, PolicySuccess } from '../blocs/PolicyBloc';
import { PolicyHtml } from '../components/PolicyHtml';
import '../account.css';

interface PolicyScreenProps {
  /** The container to ask; the app-wide one unless a page brings its own. */
  bloc?: PolicyBloc;
}

/** The terms and conditions and the privacy policy, as the service writes them. */
export default function PolicyScreen({ bloc: own }: PolicyScreenProps) {
  const bloc = own ?? getBloc(PolicyBloc);
  const state = useBlocState(bloc);
  const { screenWidth, screenHeight } = useScreenScale();

  // Asked afresh each time the screen opens and when its size changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the size is what asks again
  useEffect(() => {
    bloc.add(new GetPolicyEvent());
  }, [bloc, screenWidth, screenHeight]);

  let body: React.ReactNode = null;
  if (state instanceof PolicyLoading) {
    body = (
      <div className="policy__loading" style={{ marginTop: screenHeight / 5 }}>
        <IonSpinner name="crescent" className="account-spinner" aria-label="Loading" />
      </div>
    );
  } else if (state instanceof PolicySuccess) {
    body = state.policies.map((p, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a policy's id may be absent
      <section key={`${p.id ?? 'p'}-${i}`} className="policy__entry">
        <PolicyHtml html={p.title} className="policy__title" />
        <PolicyHtml html={p.description} className="policy__body" />
        <hr className="policy__divider" />
      </section>
    ));
  } else if (state instanceof PolicyFailed) {
    body = <p className="policy__none">not available</p>;
  }

  return (
    <IonPage data-testid="screen-PolicyScreen">
      <EasyAppBar title="Terms and Conditions & Privacy policy" showClose hideCart onClose={closePage} />
      <IonContent className="policy">
        <div className="policy__column" style={{ padding: `12px ${isWide(screenWidth) ? 30 : 16}px` }}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
