import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { openFreshDashboard } from '../../dashboard';
import { UserDataSource } from '../data/UserDataSource';

/**
 * Placeholder of the login page until its feature is built: signs in through the user service and,
 * like the real page, opens a fresh dashboard.
 */
export default function LoginPage(props: Record<string, unknown>) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const login = async () => {
    try {
      const answer = await new UserDataSource().userLogin(userName, password);
      if (answer.status) openFreshDashboard({ showSplash: false, openCartTab: props.openCartTab === true });
      else setMessage(answer.message ?? '');
    } catch {
      setMessage('Login failed');
    }
  };
  return (
    <IonPage data-testid="screen-LoginPage">
      <IonContent className="ion-padding">
        <h2>Login</h2>
        <input aria-label="User name" value={userName} onChange={(e) => setUserName(e.target.value)} />
        <input
          aria-label="Password"
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button type="button" className="placeholder-open" onClick={() => void login()}>
          Login
        </button>
        <p role="status">{message}</p>
      </IonContent>
    </IonPage>
  );
}
