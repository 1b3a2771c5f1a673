/*
 * Opens, covers and closes real pages in a browser and checks what stays mounted, what hears its
 * answer and what takes a tap. Each `AnswerPage` leaves its container, its open request and the
 * answers it heard in module arrays, so a test chooses when an answer arrives and can look at a
 * page after it is gone. Those arrays outlive a test: the first one counts on finding them empty,
 * and later ones that use their indexes clear them before rendering. The transition tests put
 * their own function in place of the outlet's `commit`, to stall a page change or to record what
 * it was given.
 */
import { IonPage, IonRouterOutlet, useIonViewDidEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, inAct, render } from '../../test/browserRender';
import { until } from '../../test/until';
import { Bloc, useBlocListener, useBlocState } from '../bloc';
import { closePage, open, platformPush } from './navigator';
import { PageOutlets } from './PageOutlet';
import { NavigatorHost, RoutePage } from './RoutePage';
import { defineRoute, text } from './route';

afterEach(() => cleanup());

class Load {}
/**
 * A null `answer` means the request is still out; the page shows its asking text and records
 * nothing.
 */
class Asked {
  constructor(readonly answer: string | null) {}
}

/** The answers asked for, in the order asked; each resolved by the test. */
const pending: Array<{ n: string; resolve: (answer: string) => void }> = [];
/** Every page's container, in the order the pages were opened. */
const containers: AnswerBloc[] = [];
/** What each page heard, by the index of its container. */
const heard: string[][] = [];

class AnswerBloc extends Bloc<Load, Asked> {
  constructor(n: string) {
    super(new Asked(null));
    this.on(Load, async (_e, emit) => {
      // The handler waits here until a test calls the stored `resolve`, so the `emit` after it can
      // come when the container is already closed. That is the late answer the first test makes.
      const answer = await new Promise<string>((resolve) => pending.push({ n, resolve }));
      emit(new Asked(answer));
    });
  }
}

/** A page that owns its container and asks for its answer when it opens. */
function AnswerPage({ n }: { n: string }) {
  // Must run before the memo below, which adds the container: the length read here is the position
  // the new one is about to take. With one container already listed, this page gets index 1.
  const index = useMemo(() => containers.length, []);
  const bloc = useMemo(() => {
    const b = new AnswerBloc(n);
    containers.push(b);
    // Pushed together with the container, so that one index serves both arrays.
    heard.push([]);
    return b;
  }, [n]);
  useEffect(() => {
    bloc.add(new Load());
    // Leaving closes the container through this cleanup, which is why the tests can read
    // `isClosed` as a sign that the page was unmounted.
    return () => bloc.close();
  }, [bloc]);
  useBlocListener(bloc, (s) => s.answer !== null && heard[index]?.push(s.answer));
  const { answer } = useBlocState(bloc);
  return (
    <IonPage data-testid="answer-page">
      <p>{answer === null ? `asking ${n}` : `answer ${answer}`}</p>
    </IonPage>
  );
}

const AnswerRoute = defineRoute({ path: '/answer', screen: AnswerPage, query: { n: text } });

/** How many times the entered page was told it came in. */
let entered = 0;

function EnteredPage(_props: object) {
  // Ionic calls this when the page has finished coming in. It counts rather than sets a flag, so
  // that being told twice shows up too.
  useIonViewDidEnter(() => {
    entered += 1;
  });
  return (
    <IonPage data-testid="entered-page">
      <p>entered</p>
    </IonPage>
  );
}

/** The entered page's chunk comes after `chunkDelay` ms. */
let chunkDelay = 0;
const LateEnteredPage = lazy(
  () =>
    new Promise<{ default: typeof EnteredPage }>((r) =>
      setTimeout(() => r({ default: EnteredPage }), chunkDelay),
    ),
);
const EnteredRoute = defineRoute({ path: '/entered', screen: LateEnteredPage });

/**
 * `/` holds a fixed page beneath the others, so the number of answer pages can drop to zero while
 * the outlet still has a page to return to.
 */
function App() {
  return (
    <IonReactRouter>
      <NavigatorHost />
      <PageOutlets>
        <IonRouterOutlet>
          <Route
            path="/"
            element={
              <IonPage data-testid="start-page">
                <p>start</p>
              </IonPage>
            }
          />
          <Route path="/answer" element={<RoutePage route={AnswerRoute} />} />
          <Route path="/entered" element={<RoutePage route={EnteredRoute} />} />
        </IonRouterOutlet>
      </PageOutlets>
    </IonReactRouter>
  );
}

/**
 * Counts covered pages as well as the one in front, since a covered page stays in the DOM.
 */
const pages = (c: HTMLElement) => c.querySelectorAll('[data-testid="answer-page"]');

describe('a page left', () => {
  it('is unmounted at once, its container closed, and the answer it asked for reaches no page', async () => {
    // The tests share one browser history, so the location is put back before the router mounts
    // and reads it.
    history.replaceState(null, '', '/');
    const { container } = await render(<App />);
    await until(() => container.textContent?.includes('start') === true, 'the start page');

    await inAct(() => open(AnswerRoute, { n: 'one' }, 'slide'));
    await until(() => pending.length === 1, 'the first opening asks');
    await inAct(() => closePage());
    await until(() => pages(container).length === 0, 'the page left is gone');
    expect(containers[0]?.isClosed).toBe(true);

    // Its answer comes after it was left: no page hears it or shows it.
    await inAct(() => pending[0]?.resolve('late'));
    // There is no event to wait for when nothing should happen, so a wrongly delivered answer gets
    // 50 ms to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(heard[0]).toEqual([]);
    expect(container.textContent).not.toContain('answer late');

    // The same route with the same arguments again: a page of its own, with its own answer.
    await inAct(() => open(AnswerRoute, { n: 'one' }, 'slide'));
    // A second pending request proves that the same route and arguments did not bring back the
    // earlier page or its answer.
    await until(() => pending.length === 2, 'the new opening asks again');
    expect(containers).toHaveLength(2);
    expect(containers[1]).not.toBe(containers[0]);
    await inAct(() => pending[1]?.resolve('fresh'));
    await until(
      () => container.textContent?.includes('answer fresh') === true,
      'the new page shows its answer',
    );
    // Index 0 is the page that was left and is still empty; only the second page heard anything.
    expect(heard).toEqual([[], ['fresh']]);
    expect(pages(container)).toHaveLength(1);
  });

  it('a covered page keeps its container and hears its answer', async () => {
    history.replaceState(null, '', '/');
    // Emptied in place, because the page code holds these same arrays. The indexes below then
    // start at 0 again.
    pending.length = 0;
    containers.length = 0;
    heard.length = 0;
    const { container } = await render(<App />);
    await until(() => container.textContent?.includes('start') === true, 'the start page');
    await inAct(() => open(AnswerRoute, { n: 'below' }, 'slide'));
    await until(() => pending.length === 1, 'the first page asks');
    await inAct(() => open(AnswerRoute, { n: 'above' }, 'slide'));
    await until(() => pending.length === 2, 'the page above asks');
    // `pending[0]` belongs to the page underneath, so its answer arrives while it is covered.
    await inAct(() => pending[0]?.resolve('kept'));
    await until(() => heard[0]?.length === 1, 'the covered page hears its answer');
    expect(containers[0]?.isClosed).toBe(false);
    await inAct(() => closePage());
    await until(() => pages(container).length === 1, 'the page above is gone');
    expect(containers[1]?.isClosed).toBe(true);
    // The text came from an answer received under the other page, so the covered page kept its
    // state and was not built anew.
    await until(() => container.textContent?.includes('answer kept') === true, 'the covered page as it was');
  });
});

describe('a page coming in', () => {
  it('is told it has entered, whether or not its chunk came before the page below had to go', async () => {
    history.replaceState(null, '', '/');
    const { container } = await render(<App />);
    await until(() => container.textContent?.includes('start') === true, 'the start page');
    // Late: the page below is hidden first, and the page shows with no transition once drawn.
    for (const delay of [0, 600]) {
      chunkDelay = delay;
      entered = 0;
      await inAct(() => open(EnteredRoute, {}, 'slide'));
      await until(() => entered === 1, `the page entered (chunk after ${delay} ms)`, 3000);
      // The count could still rise after reaching 1, so a second notice gets 100 ms to arrive
      // before the exact check.
      await new Promise((r) => setTimeout(r, 100));
      expect(entered).toBe(1);
      await inAct(() => closePage());
      await until(() => container.querySelector('[data-testid="entered-page"]') === null, 'the page gone');
    }
  });
});

describe('a transition that never ends', () => {
  it('does not keep the pages left on screen: each open and back still ends with one page', async () => {
    history.replaceState(null, '', '/');
    pending.length = 0;
    containers.length = 0;
    heard.length = 0;
    const { container } = await render(<App />);
    await until(() => container.textContent?.includes('start') === true, 'the start page');
    // `commit` is the outlet's method that carries out a page change. It is replaced on this
    // element only, and after the start page is up, so later renders get an outlet with its own.
    const outlet = container.querySelector('ion-router-outlet') as HTMLElement & { commit: unknown };
    // The outlet's transitions hang from now on (an animation whose end never comes).
    outlet.commit = () => new Promise<boolean>(() => {});
    // Repeated because a page left over from one round would spoil the counts of the next: both
    // the wait for one page and the wait for none would fail.
    for (let i = 0; i < 3; i++) {
      await inAct(() => open(AnswerRoute, { n: `n${i}` }, 'slide'));
      await until(() => pages(container).length === 1, `opening ${i} shows`);
      await inAct(() => closePage());
      // The promise from `commit` never settles, so the page has to go without the end of a
      // transition; the wait is given 6000 ms for that.
      await until(() => pages(container).length === 0, `the page of opening ${i} is gone`, 6000);
      // Ionic keeps an entering page transparent with this class until it is shown, so none may be
      // left with it after the way back.
      expect(container.querySelectorAll('.ion-page-invisible')).toHaveLength(0);
    }
  });
});

describe('the platform push', () => {
  it('is handed to the router once loaded, so a page change does not wait for the router to look it up', async () => {
    history.replaceState(null, '', '/');
    const { container } = await render(<App />);
    await until(() => container.textContent?.includes('start') === true, 'the start page');
    const outlet = container.querySelector('ion-router-outlet') as HTMLElement & {
      commit: (entering: HTMLElement, leaving: HTMLElement | undefined, opts: object) => Promise<boolean>;
    };
    // Bound to the element because the original is called as a plain function below and would
    // otherwise lose its `this`.
    const commit = outlet.commit.bind(outlet);
    const builders: unknown[] = [];
    outlet.commit = (entering, leaving, opts: { animationBuilder?: unknown }) => {
      // Only records the builder and then passes the call on, so the page changes still run as
      // usual.
      builders.push(opts.animationBuilder);
      return commit(entering, leaving, opts);
    };
    await inAct(() => open(AnswerRoute, { n: 'first' }, 'slide'));
    await until(() => builders.length === 1, 'the first page change');
    // A module is evaluated once, so this import gives the same function object the navigator
    // loads, and `toBe` can compare identity.
    const { mdTransitionAnimation } = await import('./mdTransition');
    // The first page change may have started before the push was there, so its builder is not
    // checked. Only a change made after this point must carry it.
    await until(() => platformPush.loaded !== undefined, 'the push loaded');
    await inAct(() => open(AnswerRoute, { n: 'second' }, 'slide'));
    await until(() => builders.length === 2, 'the second page change');
    expect(builders[1]).toBe(mdTransitionAnimation);
  });

  it('leaves the page below untouched while the new one comes in: nothing of either takes a tap until it is in', async () => {
    history.replaceState(null, '', '/');
    const { container } = await render(<App />);
    await until(() => container.textContent?.includes('start') === true, 'the start page');
    // Loaded before the page opens, so that this page change already has the push at hand.
    await platformPush.get();
    const outlet = container.querySelector('ion-router-outlet') as HTMLElement & {
      commit: (entering: HTMLElement, leaving: HTMLElement | undefined, opts: object) => Promise<boolean>;
    };
    const start = container.querySelector('[data-testid="start-page"]') as HTMLElement;
    // Asks the browser for the topmost element at the centre that accepts pointer events, afresh
    // on each call, so it reflects the page as it is at that moment.
    const tapped = () => document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const commit = outlet.commit.bind(outlet);
    const handed: Array<HTMLElement | undefined> = [];
    // What a tap in the middle of the screen reaches as the page starts to come in.
    const midway: Array<{ start: boolean; entering: boolean; startStyle: string }> = [];
    outlet.commit = (entering, leaving, opts) => {
      handed.push(leaving);
      midway.push({
        start: start.contains(tapped()),
        entering: entering.contains(tapped()),
        startStyle: start.style.pointerEvents,
      });
      return commit(entering, leaving, opts);
    };
    // Shows that the start page takes taps beforehand; without this, the `false` recorded at the
    // page change would prove nothing.
    expect(start.contains(tapped())).toBe(true);
    await inAct(() => open(AnswerRoute, { n: 'over' }, 'slide'));
    await until(() => handed.length === 1, 'the page change');
    // On the way in, the outlet is given no leaving page, so its transition has no hold on the one
    // below.
    expect(handed[0]).toBeUndefined();
    // The tap reaches neither page, and the empty style shows that this was not done by setting
    // `pointer-events` on the start page itself.
    expect(midway[0]).toEqual({ start: false, entering: false, startStyle: '' });
    const page = () => container.querySelector('[data-testid="answer-page"]') as HTMLElement;
    await until(() => page().contains(tapped()), 'the new page takes taps');
    // The page below still ends up hidden, although the transition was never given it.
    expect(start.classList.contains('ion-page-hidden')).toBe(true);
    // A shield left behind would go on catching taps after the page is in.
    expect(outlet.querySelector('.page-shield')).toBeNull();
    // Back: the page leaving moves out with the transition, so it is handed over.
    const leaving = page();
    await inAct(() => closePage());
    await until(() => handed.length === 2, 'the way back');
    // Compared with the element taken before closing, since a new query could no longer find it
    // once the page is removed.
    expect(handed[1]).toBe(leaving);
    await until(() => start.contains(tapped()), 'the start page takes taps again');
  });
});
