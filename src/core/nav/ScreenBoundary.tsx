import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { FAILURE_MESSAGES, isCodeNotFetched, toFailure } from '../http';
import { failurePanel } from './failurePanel';
import { closePage } from './navigator';

interface ScreenBoundaryState {
  failure: string | null;
  /** The screen's code could not be fetched: the browser keeps that failure; a new start fetches it again. */
  restart: boolean;
}

/**
 * A screen that cannot be drawn (its code could not be fetched, or it failed while drawing) shows
 * why, with "Retry", in its own place: the rest of the app stays as it is. Without it, the failure
 * took the whole app down to an empty page. "Retry" draws the screen again; for code that could
 * not be fetched it starts the app again, as the browser answers every later import of that code
 * with the same failure.
 */
export class ScreenBoundary extends Component<
  {
    children: ReactNode;
    /** A page opened over another (not a tab's first page nor the dashboard): its failure offers "Back". */
    leavable?: boolean;
  },
  ScreenBoundaryState
> {
  override state: ScreenBoundaryState = { failure: null, restart: false };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    // Code that could not be fetched (a screen's, or a part a screen loads late) fails as the
    // connection did.
    const notFetched = isCodeNotFetched(error);
    return { failure: notFetched ? FAILURE_MESSAGES.network : toFailure(error).message, restart: notFetched };
  }

  override componentDidCatch(error: unknown) {
    console.log('ScreenBoundary: the screen could not be shown:', error);
  }

  private readonly retry = () => {
    if (this.state.restart) window.location.reload();
    else this.setState({ failure: null, restart: false });
  };

  override render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    const Panel = failurePanel();
    return (
      <IonPage data-testid="screen-failed">
        <IonContent>
          <Panel
            title="This page could not be loaded"
            message={failure}
            onRetry={this.retry}
            onBack={this.props.leavable ? closePage : undefined}
          />
        </IonContent>
      </IonPage>
    );
  }
}
