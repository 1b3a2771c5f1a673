/*
 * Shows the questions by group and narrows them in two stages as the customer types: the service
 * is asked for matching groups, and each row then checks its own title against the text. Both the
 * full list and the search results arrive through the same bloc and replace the groups on the
 * screen. A tapped question opens its own page and takes its group's questions along.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward, search } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { closePage, open } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import { EasyAppBar } from '../../../ui';
import '../account.css';
import type { FaqList, ValuesFaq } from '../../../records/FaqList';
import { FaqDetailsRoute } from '../../../routes/account';
import {
  GetFaqListEvent,
  GetFaqListSerchSuccess,
  GetFaqListSuccess,
  SearchFaqListEvent,
  SignupBloc,
} from '../../../shop/customer/blocs/SignupBloc';

/**
 * Started and not awaited, with its rejection handled, so a tap works without vibration too.
 */
const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

/** The mail link of the contact line: address, subject and body each encoded. */
export function supportMailLink(address: string): string {
  // Encoding keeps spaces and signs such as `&` inside their own part of the link; the subject
  // becomes `Requesting%20for%20support`.
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent('Requesting for support')}&body=${encodeURIComponent('Hi! Korvel Go')}`;
}

/** Where the search text occurs in a question's title, regardless of case; null when it does not. */
export function matchOf(
  title: string,
  text: string,
): { before: string; match: string; after: string } | null {
  // Searching "return" in "How to Return" finds index 7: before is "How to ", the match is
  // "Return" in the title's own case, and after is empty. An empty text is found at index 0, so
  // the whole title lands in `after` and nothing is bold.
  const i = title.toLowerCase().indexOf(text.toLowerCase());
  if (i < 0) return null;
  return {
    before: title.slice(0, i),
    match: title.slice(i, i + text.length),
    after: title.slice(i + text.length),
  };
}

function QuestionRow({ question, text, onTap }: { question: ValuesFaq; text: string; onTap: () => void }) {
  const runs = matchOf(question.title ?? '', text);
  // This is the second stage of the search: a question the service returned is still hidden when
  // its title lacks the text. A null title counts as empty and so shows only while the field is
  // empty.
  if (!runs) return null;
  return (
    <button type="button" className="faq-row" onClick={onTap}>
      <span className="faq-row__title">
        {runs.before}
        <b className="faq-row__match">{runs.match}</b>
        {runs.after}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** Help and support: the questions by group, a search, and the customer-care contact. */
export default function FAQScreen() {
  const bloc = getBloc(SignupBloc);
  const [groups, setGroups] = useState<readonly FaqList[]>([]);
  const [text, setText] = useState('');

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    bloc.add(new GetFaqListEvent());
  }, []);

  useBlocListener(bloc, (s) => {
    // Either answer replaces all groups; any other state of this bloc leaves the present ones
    // standing.
    if (s instanceof GetFaqListSuccess || s instanceof GetFaqListSerchSuccess) setGroups(s.faqList);
  });

  const changed = (value: string) => {
    setText(value);
    // Typing "r" sends nothing and only filters the rows already here, "re" asks the service, and
    // clearing the field asks for the full list again. Going back from "re" to "r" keeps the
    // groups found for "re".
    if (value.length >= 2) bloc.add(new SearchFaqListEvent(value));
    else if (value === '') bloc.add(new GetFaqListEvent());
  };

  const openQuestion = (group: FaqList, q: ValuesFaq) => {
    pulse();
    // The group's questions travel with the route, so the page receives them directly from here;
    // the tapped question is among them.
    open(
      FaqDetailsRoute,
      { title: q.title ?? '', description: q.description ?? '', id: q.id, questions: group.values ?? [] },
      'slide',
      { transition: 'fade' },
    );
  };

  const email = settings.account.customerCareEmail;

  // The row key joins id and position, so questions with the same id or none at all still differ:
  // the third one without an id becomes `q-2`.
  return (
    <IonPage data-testid="screen-FAQScreen">
      <EasyAppBar title="Help and Support" showClose hideCart onClose={closePage} />
      <IonContent className="faq">
        <div className="faq__column">
          <div className="faq__search">
            <input
              className="faq__search-field"
              aria-label="Search FAQs"
              placeholder={'   Search \u201cFAQs\u201d'}
              value={text}
              onChange={(e) => changed(e.target.value)}
            />
            <button type="button" className="faq__search-icon" aria-label="Search" onClick={pulse}>
              <IonIcon icon={search} aria-hidden="true" />
            </button>
          </div>
          {groups.length === 0 ? (
            <div className="faq__loading">
              <IonSpinner name="crescent" className="account-spinner" aria-label="Loading" />
            </div>
          ) : (
            groups.map((group, gi) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id
              <Fragment key={gi}>
                <h2 className="faq__group">{group.tittle ?? ''}</h2>
                {(group.values ?? []).map((q, qi) => (
                  <QuestionRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: a question's id may be absent
                    key={`${q.id ?? 'q'}-${qi}`}
                    question={q}
                    text={text}
                    onTap={() => openQuestion(group, q)}
                  />
                ))}
                <div className="faq__contact">
                  <h3>Contact Us</h3>
                  <p>
                    For more enquiries and help, contact us at :{' '}
                    <button
                      type="button"
                      className="faq__mail"
                      onClick={() => void platform.urlOpener.open(supportMailLink(email))}
                    >
                      {email}
                    </button>
                  </p>
                </div>
              </Fragment>
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
