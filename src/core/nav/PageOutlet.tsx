import type { AnimationBuilder, LifeCycleCallback } from '@ionic/react';
import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  NavContext,
  type RouteInfo,
  StackContext,
} from '@ionic/react';
import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { platformPush } from './navigator';
import { PageAddress } from './PageAddress';
import { EMPTY_STACK, nextPages, type OpenPage, type PageStackState, type StackRoute } from './pageStack';

/** What the outlet needs of `ion-router-outlet`. */
interface OutletElement extends HTMLElement {
  commit(
    entering: HTMLElement,
    leaving: HTMLElement | undefined,
    opts: {
      duration?: number;
      direction?: 'forward' | 'back';
      showGoBack?: boolean;
      animationBuilder?: AnimationBuilder;
    },
  ): Promise<boolean>;
}

/** The route elements among an outlet's children (fragments and lists opened). */
function routeElements(children: ReactNode): ReactElement<{ path: string; element: ReactNode }>[] {
  const out: ReactElement<{ path: string; element: ReactNode }>[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<{ path?: unknown; element?: ReactNode; children?: ReactNode }>(child)) return;
    if (child.type === Fragment) out.push(...routeElements(child.props.children));
    else if (typeof child.props.path === 'string')
      out.push(child as ReactElement<{ path: string; element: ReactNode }>);
  });
  return out;
}

function hidePage(el: HTMLElement): void {
  el.classList.add('ion-page-hidden');
  el.setAttribute('aria-hidden', 'true');
}

/** A page shown again: what a transition left on it goes. */
function showPage(el: HTMLElement): void {
  for (const prop of ['visibility', 'display', 'transform', 'opacity']) el.style.removeProperty(prop);
  el.classList.remove('ion-page-hidden');
  el.removeAttribute('aria-hidden');
}

/**
 * A transparent layer over `below`, under the page coming in (which the transition raises to
 * z-index 101), that takes every tap until it is removed. `below` is put at z-index 100, as the
 * transition puts a page it is handed (it may still stand at 101 from its own entrance).
 */
function shieldOver(outlet: HTMLElement, below: HTMLElement): HTMLElement {
  below.style.zIndex = '100';
  const shield = document.createElement('div');
  shield.className = 'page-shield';
  shield.setAttribute('aria-hidden', 'true');
  shield.style.cssText = 'position:absolute;inset:0;z-index:100';
  outlet.appendChild(shield);
  return shield;
}

interface Move {
  entering: string;
  leaving: HTMLElement | undefined;
  /** The leaving page is gone: its last picture leaves with the transition. */
  leavingGone: boolean;
  direction: 'forward' | 'back' | undefined;
  animation: AnimationBuilder | undefined;
  showGoBack: boolean;
}

/** How long a move waits for its entering page to be drawn before the page it leaves is hidden. */
const PAGE_WAIT_MS = 300;

/**
 * The longest a transition may take: one whose end never comes (its animation dropped) would
 * otherwise hold every later move, and the pages left would stay in the document.
 */
const TRANSITION_LIMIT_MS = 2000;

/** `work`, or nothing once `ms` have passed. */
async function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([work, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The transitions of one outlet: the page elements by page key, the page shown, and the move
 * waiting for its entering page to be drawn.
 */
class Transitions {
  outlet: OutletElement | null = null;
  readonly pages = new Map<string, HTMLElement>();
  #shown: string | null = null;
  #waiting: Move | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #running: Promise<void> = Promise.resolve();
  /** The moves started and not yet done, the one running included. */
  #queued = 0;

  register(key: string, el: HTMLElement): void {
    const old = this.pages.get(key);
    // The outermost page element stands for the page (the tabs' page sits inside the dashboard's).
    if (old && old !== el && old.isConnected && old.contains(el)) return;
    this.pages.set(key, el);
    if (this.#waiting?.entering === key) {
      this.#start();
      return;
    }
    // A page that drew a new page element in place of its own (its failure in place of its
    // content): shown as the page stands, shown or covered.
    if (!old || old.isConnected) return;
    el.classList.add('ion-page');
    el.classList.remove('ion-page-invisible');
    if (key === this.#shown) showPage(el);
    else hidePage(el);
  }

  move(next: Omit<Move, 'leaving'> & { leavingKey: string | null }): void {
    // The push loads with the first page change that animates (the router brings that one in).
    if (next.direction) void platformPush.get();
    let leaving = next.leavingKey === null ? undefined : this.pages.get(next.leavingKey);
    let leavingGone = next.leavingGone;
    const waiting = this.#waiting;
    if (waiting && waiting.entering === next.leavingKey) {
      // The page that was coming in never showed: the new one takes over what is on screen.
      leaving = waiting.leaving;
      leavingGone = waiting.leavingGone || next.leavingGone;
    } else if (waiting) this.#finish(waiting);
    this.#waiting = null;
    clearTimeout(this.#timer);
    this.#shown = next.entering;
    if (next.leavingGone && next.leavingKey !== null) this.pages.delete(next.leavingKey);
    // A page that went keeps its last picture on screen (it no longer runs) until the move is done;
    // nothing on it can be tapped or read any more.
    if (leaving && leavingGone && !leaving.isConnected) {
      leaving.inert = true;
      leaving.setAttribute('aria-hidden', 'true');
      this.outlet?.appendChild(leaving);
    }
    this.#waiting = { ...next, leaving, leavingGone };
    if (this.pages.get(next.entering)?.isConnected) {
      this.#start();
      return;
    }
    this.#timer = setTimeout(() => {
      const w = this.#waiting;
      if (!w) return;
      // Nothing drawn yet: the page left goes now; the new one shows when it is drawn.
      this.#finish(w);
      this.#waiting = { ...w, leaving: undefined, leavingGone: false };
    }, PAGE_WAIT_MS);
  }

  #finish(move: Move): void {
    if (!move.leaving) return;
    if (move.leavingGone) move.leaving.remove();
    else if (this.pages.get(this.#shown ?? '') !== move.leaving) hidePage(move.leaving);
  }

  #start(): void {
    const move = this.#waiting;
    const outlet = this.outlet;
    const entering = move && this.pages.get(move.entering);
    if (!move || !entering || !outlet) return;
    this.#waiting = null;
    clearTimeout(this.#timer);
    showPage(entering);
    entering.classList.add('ion-page');
    const leaving = move.leaving === entering ? undefined : move.leaving;
    this.#queued += 1;
    this.#running = this.#running.then(async () => {
      // A move with later ones waiting behind it jumps: animating every move of quick taps in turn
      // let the screen lag behind the taps by half a second a move.
      const overtaken = this.#queued > 1;
      // The platform's push forward moves only the entering page. The page below is not handed to
      // the transition, which would turn off taps through the whole of it (a style change over
      // every element it holds, tens of ms on a slow phone, in the entering page's first frame,
      // and again at the end); a shield over it takes the taps while the new page comes in.
      const below = move.direction === 'forward' && !move.animation && leaving ? leaving : undefined;
      const shield = below ? shieldOver(outlet, below) : null;
      try {
        await within(
          outlet.commit(entering, below ? undefined : leaving, {
            duration: move.direction && leaving && !overtaken ? undefined : 0,
            direction: move.direction,
            showGoBack: move.showGoBack,
            animationBuilder: move.animation ?? platformPush.loaded,
          }),
          TRANSITION_LIMIT_MS,
        );
      } catch (error) {
        console.log('navigation: a page transition failed:', error);
      }
      shield?.remove();
      entering.classList.remove('ion-page-invisible');
      this.#finish({ ...move, leaving });
      this.#queued -= 1;
    });
  }

  /** Forgets the elements of pages that are gone. */
  keepOnly(keys: ReadonlySet<string>): void {
    for (const key of this.pages.keys()) if (!keys.has(key)) this.pages.delete(key);
  }

  stop(): void {
    clearTimeout(this.#timer);
    this.#waiting = null;
  }
}

/**
 * A page's lifecycle that knows whether the page stands entered. A page drawn after its move had
 * to go on without it comes in with no transition, and is told it entered within the commit that
 * drew it, before its effects (where its did-enter callbacks are registered) have run: a did-enter
 * callback first registered while the page stands entered is called then.
 */
class PageLifeCycle extends DefaultIonLifeCycleContext {
  #entered = false;
  readonly #known = new Set<number>();

  override onIonViewDidEnter(callback: LifeCycleCallback): void {
    const first = callback.id === undefined || !this.#known.has(callback.id);
    if (callback.id !== undefined) this.#known.add(callback.id);
    super.onIonViewDidEnter(callback);
    if (!first || !this.#entered) return;
    const destructor = callback();
    if (callback.id !== undefined)
      this.ionViewDidEnterDestructorCallbacks.push({ id: callback.id, destructor });
  }

  override ionViewDidEnter(): void {
    this.#entered = true;
    super.ionViewDidEnter();
  }

  override ionViewWillLeave(): void {
    this.#entered = false;
    super.ionViewWillLeave();
  }
}

/** The page of one opening: its own lifecycle, its page element registered, its own address. */
function OpenedPage({
  page,
  element,
  transitions,
}: {
  page: OpenPage;
  element: ReactNode;
  transitions: Transitions;
}) {
  const [life] = useState(() => new PageLifeCycle());
  const [stack] = useState(() => ({
    registerIonPage: (el: HTMLElement) => transitions.register(page.key, el),
    isInOutlet: () => true,
  }));
  const [address] = useState(() => ({ path: page.path, pathname: page.pathname, search: page.search }));
  return (
    <StackContext.Provider value={stack}>
      <IonLifeCycleContext.Provider value={life}>
        <PageAddress.Provider value={address}>{element}</PageAddress.Provider>
      </IonLifeCycleContext.Provider>
    </StackContext.Provider>
  );
}

interface ManagerProps {
  routeInfo: RouteInfo;
  id: string;
  children: ReactElement<{
    children?: ReactNode;
    setRef?: (el: OutletElement | null) => void;
    forwardedRef?: { current: unknown };
  }>;
}

/**
 * The pages of an `IonRouterOutlet`, in place of the router's own view reuse: each opening of a
 * route mounts a page of its own, a page left (back, replace, a new root) is unmounted at once and
 * never shown again, a covered page stays mounted (hidden) with its state, and a page shows only
 * in the outlet whose routes it belongs to.
 */
function PageOutletManager({ routeInfo, children: inner }: ManagerProps) {
  const elements = routeElements(inner.props.children);
  const routes: StackRoute[] = elements.map((e) => ({
    path: e.props.path,
    container: e.props.path.endsWith('/*'),
  }));
  const [state, setState] = useState<PageStackState>(() => nextPages(EMPTY_STACK, routeInfo, routes));
  let current = state;
  if (state.info !== routeInfo) {
    current = nextPages(state, routeInfo, routes);
    setState(current);
  }
  const [transitions] = useState(() => new Transitions());
  const shownBefore = useRef<string | null>(null);
  useLayoutEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = current.shown;
    const live = new Set(current.pages.map((p) => p.key));
    if (before !== current.shown && current.shown !== null) {
      const info = current.info as RouteInfo | null;
      const direction = info?.routeDirection;
      transitions.move({
        entering: current.shown,
        leavingKey: before,
        leavingGone: before !== null && !live.has(before),
        direction: direction === 'forward' || direction === 'back' ? direction : undefined,
        animation: info?.routeAnimation,
        showGoBack: !!info?.pushedByRoute,
      });
    }
    transitions.keepOnly(live);
  }, [current, transitions]);
  useLayoutEffect(() => () => transitions.stop(), [transitions]);
  const byPath = new Map(elements.map((e) => [e.props.path, e.props.element]));
  return cloneElement(
    inner,
    {
      ref: (node: OutletElement | null) => {
        inner.props.setRef?.(node);
        if (inner.props.forwardedRef) inner.props.forwardedRef.current = node;
        transitions.outlet = node;
      },
    } as object,
    current.pages.map((p) => (
      <OpenedPage key={p.key} page={p} element={byPath.get(p.path) ?? null} transitions={transitions} />
    )),
  );
}

/** The application's outlets below mount their pages with `PageOutletManager`. */
export function PageOutlets({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const value = useMemo(() => ({ ...nav, getStackManager: () => PageOutletManager }), [nav]);
  return <NavContext.Provider value={value}>{children}</NavContext.Provider>;
}
