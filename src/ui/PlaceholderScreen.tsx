import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { open } from '../core/nav';
import { STACK_PAGES } from './stackPages';
import './PlaceholderScreen.css';

const shown = (v: unknown) =>
  v === null || v === undefined
    ? 'none'
    : typeof v === 'boolean'
      ? v
        ? 'yes'
        : 'no'
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

export interface PlaceholderScreenProps {
  /** The screen's name; its page carries the test id `screen-<name>`. */
  name: string;
  title: string;
  /** The arguments the screen was opened with (functions are left out). */
  args?: object;
}

/**
 * Stands in for a screen whose feature is not built yet: its title and the arguments it was opened
 * with, and at a tab's root a button that opens a page on that tab's stack.
 */
export function PlaceholderScreen({ name, title, args = {} }: PlaceholderScreenProps) {
  const location = useLocation();
  const rows = Object.entries(args).filter(([, v]) => typeof v !== 'function');
  return (
    <IonPage data-testid={`screen-${name}`}>
      <IonContent>
        <div className="placeholder-body">
          <h2>{title}</h2>
          {rows.length > 0 ? (
            <dl className="placeholder-args">
              {rows.map(([k, v]) => (
                <div key={k} style={{ display: 'contents' }}>
                  <dt>{k}</dt>
                  <dd>{shown(v)}</dd>
                </div>
              ))}
            </dl>
          ) : null}
          {/^\/tabs\/[^/]+$/.test(location.pathname) ? (
            <button
              type="button"
              className="placeholder-open"
              onClick={() => open(STACK_PAGES[0], {}, 'tab')}
            >
              Open a page
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
