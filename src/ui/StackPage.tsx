import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { open, stackBaseOf } from '../core/nav';
import { STACK_PAGES } from './stackPages';
import './PlaceholderScreen.css';

interface StackPageProps {
  /** The page's place on its tab's stack, from 1. */
  n: number;
}

/** A page pushed on a tab's stack: the stand-in of the later screens that tabs open. */
export default function StackPage({ n }: StackPageProps) {
  const { pathname } = useLocation();
  const [tab] = useState(() => stackBaseOf(pathname).slice('/tabs/'.length));
  const next = STACK_PAGES[n];
  return (
    <IonPage data-testid={`stack-page-${tab}-${n}`}>
      <div className="stack-page">
        <h2>
          Page {n} of {tab}
        </h2>
        <button type="button" className="placeholder-open" onClick={() => next && open(next, {}, 'tab')}>
          Open a page
        </button>
      </div>
    </IonPage>
  );
}
