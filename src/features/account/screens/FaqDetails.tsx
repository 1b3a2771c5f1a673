/*
 * Shows one question with its answer, passed in as ready text, and below it the rest of the same
 * list as an accordion in which several tiles can stand open at once.
 */
import { IonAccordion, IonAccordionGroup, IonContent, IonItem, IonLabel, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { EasyAppBar } from '../../../ui';
import '../account.css';
import type { ValuesFaq } from '../../../records/FaqList';

interface FaqDetailsProps {
  questions: readonly ValuesFaq[];
  title: string;
  description: string;
  /**
   * Serves only to leave the shown question out of the list below; heading and answer come from
   * the two texts above, not from a lookup.
   */
  id: number | null;
}

/** One question and its answer, then the other questions of its group, each opening to its answer. */
export default function FaqDetails({ questions, title, description, id }: FaqDetailsProps) {
  // Matching goes by id, not by position: with ids 1, 2, 3 and an id of 2, the tiles are 1 and 3.
  // The list is filtered again only when the array reference or the id changes.
  const others = useMemo(() => questions.filter((q) => q.id !== id), [questions, id]);
  return (
    <IonPage data-testid="screen-FaqDetails">
      <EasyAppBar title="FAQ Details" showClose={false} hideCart />
      <IonContent className="faq">
        <div className="faq__column">
          <h2 className="faq-details__title">{title}</h2>
          <p className="faq-details__answer">{description}</p>
          <IonAccordionGroup multiple className="faq-details__others">
            {others.map((q, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a question's id may be absent
              <IonAccordion key={`${q.id ?? 'q'}-${i}`} value={String(i)} className="faq-details__tile">
                <IonItem slot="header" lines="none">
                  <IonLabel className="ion-text-wrap">{q.title ?? ''}</IonLabel>
                </IonItem>
                <div slot="content" className="faq-details__tile-answer">
                  {q.description ?? ''}
                </div>
              </IonAccordion>
            ))}
          </IonAccordionGroup>
        </div>
      </IonContent>
    </IonPage>
  );
}
