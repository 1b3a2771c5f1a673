import { type ComponentType, createElement, lazy, useState } from 'react';
import { loadCallCode, pathSegment } from '../http';

/** The path segment of each tab of the dashboard ("/tabs/<tab>"). */
export type TabPath = 'home' | 'categories' | 'cart' | 'post' | 'account';

/** How a value travels in a page's address: written as one query value (or path segment), read back. */
export interface QueryCodec<T> {
  /** The text in the address; null leaves the key out. */
  write(value: T): string | null;
  /** The value for the text in the address (null when the key is absent). */
  read(raw: string | null): T;
}

/**
 * A value an opener may leave out (it then reads as the codec reads an absent key): for arguments
 * added to a route that existing openers do not pass.
 */
export interface OmittableCodec<T> extends QueryCodec<T> {
  readonly omittable: true;
}
export function omittable<T>(codec: QueryCodec<T>): OmittableCodec<T> {
  return {
    omittable: true,
    write: (v: T | undefined) => (v === undefined ? null : codec.write(v)),
    read: codec.read,
  };
}

/** Text; "" when absent. */
export const text: QueryCodec<string> = { write: (v) => v, read: (raw) => raw ?? '' };
/** Text or none. */
export const optionalText: QueryCodec<string | null> = { write: (v) => v, read: (raw) => raw };
/** A flag written only when set ("true"). */
export const flag: QueryCodec<boolean> = { write: (v) => (v ? 'true' : null), read: (raw) => raw === 'true' };
/** Yes, no or unset: "true", "false" or absent. */
export const optionalFlag: QueryCodec<boolean | null> = {
  write: (v) => (v === null ? null : String(v)),
  read: (raw) => (raw === 'true' ? true : raw === 'false' ? false : null),
};
/**
 * A whole number written in digits that is a safe integer (the rule links and routes share);
 * anything else is null.
 */
export function parseWholeNumber(raw: string | null): number | null {
  if (raw === null || !/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

/** A whole number (a safe integer); anything else reads as none. */
export const wholeNumber: QueryCodec<number | null> = {
  write: (v) => (v === null ? null : String(v)),
  read: parseWholeNumber,
};

/**
 * Marks arguments that cannot travel in an address (controllers, callbacks, one-time codes): they
 * are kept by the navigation service while the opened page lives, and freed when it unmounts.
 */
export interface Held<T extends object> {
  readonly held: true;
  /** Type only. */
  readonly type?: T;
}
export function held<T extends object>(): Held<T> {
  return { held: true };
}

// biome-ignore lint/suspicious/noExplicitAny: a codec table of any value types
type Codecs = Record<string, QueryCodec<any>>;

/** No arguments: only `{}` is accepted. */
export type NoArgs = Record<string, never>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type CodecValue<C> = C extends QueryCodec<infer T> ? T : never;
type QueryArgs<Q extends Codecs> = {
  // biome-ignore lint/suspicious/noExplicitAny: any value type
  [K in keyof Q as Q[K] extends OmittableCodec<any> ? never : K]: CodecValue<Q[K]>;
} & {
  // biome-ignore lint/suspicious/noExplicitAny: any value type
  [K in keyof Q as Q[K] extends OmittableCodec<any> ? K : never]?: CodecValue<Q[K]>;
};

/** The arguments of a route with query values `Q` and held values `H`. */
export type ArgsOf<Q extends Codecs, H extends object> = keyof Q | keyof H extends never
  ? NoArgs
  : Simplify<QueryArgs<Q> & H>;

/** The stacks a route's page lives on: always the root stack; tab stacks when named. */
export type RouteTabs = 'every' | readonly TabPath[];

/** What `open` needs of a route: where it lives and its address for given arguments. */
export interface Route<Args, Mode extends string = OpenMode> {
  readonly path: string;
  readonly tabs: RouteTabs;
  /** The page's address under a stack for `args` and what it keeps aside; null kept when nothing is. */
  address(args: Args): { path: string; held: object | null };
  /** Type only: the modes this route opens in. */
  readonly modes?: Mode;
}

/** A route with a screen: the application mounts its page at its path on its stacks. */
export interface ScreenRoute<Args, Props> extends Route<Args> {
  readonly screen: ComponentType<Props>;
  /** The screen's properties for the page's address and its held values; null when those are gone. */
  propsAt(values: {
    params: Record<string, string | undefined>;
    search: string;
    held: object | null;
  }): Props | null;
  readonly heldArgs: boolean;
  /** Shown in place of the screen when the held arguments are gone (the page was reloaded). */
  readonly expired: ComponentType | null;
}

/** How `open` places a page; see `open`. */
export type OpenMode = 'slide' | 'tab' | 'fresh';

/**
 * A route's declaration: where its page lives and what its arguments are, with no screen. Openers
 * import declarations (`src/routes/`); the feature that owns the page binds its screen to it
 * (`bindScreen`), and the application mounts the bound routes.
 */
export interface RouteDeclaration<Args> extends Route<Args> {
  /** The route's arguments for the page's address and its held values; null when those are gone. */
  argsAt(values: {
    params: Record<string, string | undefined>;
    search: string;
    held: object | null;
  }): Args | null;
  readonly heldArgs: boolean;
  /**
   * Loads the bound screen's chunk ahead of its first render; nothing to do while no screen is
   * bound (the application binds every screen as it starts).
   */
  preload(): Promise<void>;
}

interface DeclarationSpec<Q extends Codecs, H extends object> {
  /** The page's path under a stack: "/forgot-password", "/product/:variantId". */
  path: string;
  /** The values that travel in the address, by query key (or path parameter). */
  query?: Q;
  /** The values the navigation service keeps while the page lives. */
  held?: Held<H>;
  /** The tab stacks the page lives on besides the root stack. */
  tabs?: RouteTabs;
}

const boundScreens = new WeakMap<object, ComponentType<never>>();

/**
 * Declares a route: its path (written here only), its query values and their readers, the values
 * kept aside, and the tab stacks it lives on.
 */
export function declareRoute<
  Q extends Codecs = Record<never, never>,
  H extends object = Record<never, never>,
>(spec: DeclarationSpec<Q, H>): RouteDeclaration<ArgsOf<Q, H>> {
  const query = (spec.query ?? {}) as Q;
  const keys = Object.keys(query);
  const inPath = new Set(keys.filter((k) => spec.path.includes(`:${k}`)));
  const declaration: RouteDeclaration<ArgsOf<Q, H>> = {
    path: spec.path,
    tabs: spec.tabs ?? [],
    heldArgs: spec.held !== undefined,
    address(args) {
      const values = args as Record<string, unknown>;
      let path = spec.path;
      const search = new URLSearchParams();
      for (const key of keys) {
        // An argument the caller left out writes nothing (not the text "undefined").
        const value = values[key];
        const written = value === undefined ? null : (query[key] as QueryCodec<unknown>).write(value);
        if (inPath.has(key)) path = path.replace(`:${key}`, pathSegment(written ?? ''));
        else if (written !== null) search.append(key, written);
      }
      const rest = Object.fromEntries(Object.entries(values).filter(([k]) => !keys.includes(k)));
      const s = search.toString();
      return {
        path: s ? `${path}?${s}` : path,
        held: spec.held !== undefined ? rest : null,
      };
    },
    argsAt({ params, search, held: kept }) {
      if (spec.held !== undefined && kept === null) return null;
      const q = new URLSearchParams(search);
      const args: Record<string, unknown> = { ...(kept ?? {}) };
      for (const key of keys) {
        const raw = inPath.has(key) ? (params[key] ?? null) : q.get(key);
        args[key] = (query[key] as QueryCodec<unknown>).read(raw);
      }
      return args as ArgsOf<Q, H>;
    },
    preload: () => {
      const screen = boundScreens.get(declaration) as { preload?: () => Promise<void> } | undefined;
      return screen?.preload ? screen.preload() : Promise.resolve();
    },
  };
  return declaration;
}

interface BindingSpec<A, P> {
  /** The screen, loaded with its chunk on first use (`screenOf(…)`). */
  screen: ComponentType<P>;
  /** The screen's properties for the route's arguments; the arguments themselves when left out. */
  props?: (args: A) => P;
  /** Shown in place of the screen when the held arguments are gone. */
  expired?: ComponentType;
}

type PropsRule<A, P> = [A] extends [P] ? unknown : { props: (args: A) => P };

/** Binds the screen of a declared route: the route the application mounts. */
export function bindScreen<A, P>(
  route: RouteDeclaration<A>,
  spec: BindingSpec<A, P> & PropsRule<A, P>,
): ScreenRoute<A, P> {
  const toProps = (spec.props ?? ((a: A) => a as unknown as P)) as (a: A) => P;
  boundScreens.set(route, spec.screen as ComponentType<never>);
  return {
    path: route.path,
    tabs: route.tabs,
    address: route.address,
    screen: spec.screen,
    heldArgs: route.heldArgs,
    expired: spec.expired ?? null,
    propsAt(values) {
      const args = route.argsAt(values);
      return args === null ? null : toProps(args);
    },
  };
}

/**
 * Declares a route and binds its screen at once (the stand-in pages, tests): see `declareRoute`
 * and `bindScreen`.
 */
export function defineRoute<
  P,
  Q extends Codecs = Record<never, never>,
  H extends object = Record<never, never>,
>(
  spec: DeclarationSpec<Q, H> & BindingSpec<ArgsOf<Q, H>, P> & PropsRule<ArgsOf<Q, H>, P>,
): ScreenRoute<ArgsOf<Q, H>, P> {
  return bindScreen<ArgsOf<Q, H>, P>(
    declareRoute<Q, H>(spec),
    spec as BindingSpec<ArgsOf<Q, H>, P> & PropsRule<ArgsOf<Q, H>, P>,
  );
}

/** The lazy loaders of a feature's screen files: `import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx'])`. */
export type ScreenLoaders = Record<string, () => Promise<unknown>>;

/** A screen that loads with its own chunk; `preload` fetches the chunk ahead of the first render. */
// biome-ignore lint/suspicious/noExplicitAny: a screen of any property type
export type LazyScreenComponent<C extends ComponentType<any>> = C & {
  /** Loads the screen's chunk; once it has loaded, the screen renders without suspending. */
  preload(): Promise<void>;
};

/**
 * A screen that is part of the start-up chunk (the first screen of most starts): it renders at
 * once, and `preload` has nothing to fetch.
 */
// biome-ignore lint/suspicious/noExplicitAny: a screen of any property type
export function startScreen<C extends ComponentType<any>>(screen: C): LazyScreenComponent<C> {
  return Object.assign(screen, { preload: () => Promise.resolve() });
}

/**
 * The screen of `file` among a feature's screen loaders, loaded with its own chunk on first
 * render (or on `preload`); `M` is the file's module type (`typeof import('./screens/X')`), which
 * types its properties. A file that is not among the loaders fails at once, when the feature's
 * index loads. A screen whose chunk has loaded renders at once, without a suspended first frame.
 */
// biome-ignore lint/suspicious/noExplicitAny: a screen module of any property type
export function screenOf<M extends { default: ComponentType<any> }>(
  loaders: ScreenLoaders,
  file: string,
): LazyScreenComponent<M['default']> {
  const load = loaders[file] as (() => Promise<M>) | undefined;
  if (!load) throw new Error(`navigation: no screen file ${file}`);
  let loaded: M['default'] | null = null;
  let pending: Promise<M> | null = null;
  const fetch = () => {
    // A chunk that cannot be fetched fails as the connection did (the screen's failure says so).
    pending ??= loadCallCode(load()).then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        // A failed load may be retried by the next render.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetch);
  // Each mounted screen keeps the kind it started with, so that it never remounts.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen file, as the feature's routes load
  const Screen = (props: object) => {
    const [Direct] = useState(() => loaded);
    return Direct ? createElement(Direct, props) : createElement(Lazy, props);
  };
  Screen.displayName = `Screen(${file})`;
  Screen.preload = () => fetch().then(() => undefined);
  return Screen as unknown as LazyScreenComponent<M['default']>;
}

/**
 * A place in one feature's page where another feature's screen or block is drawn (a tab's root,
 * a store's groups tab, the cart's checkout): declared with the routes, bound by the feature that
 * owns the screen, so that the feature drawing it never imports the one that owns it.
 */
export interface ScreenSlot<P extends object> {
  readonly name: string;
  /** The bound screen; fails when no feature has bound one. */
  screen(): ComponentType<P>;
  /** Draws the bound screen with `props`. */
  readonly Screen: ComponentType<P>;
  bind(screen: ComponentType<P>): void;
}

/** Declares a screen slot whose screen takes properties `P`. */
export function declareScreenSlot<P extends object>(name: string): ScreenSlot<P> {
  let bound: ComponentType<P> | null = null;
  const screen = (): ComponentType<P> => {
    if (!bound) throw new Error(`navigation: no screen bound to ${name}`);
    return bound;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per slot, as its declaration loads
  const Screen = (props: P) => createElement(screen(), props);
  Screen.displayName = `Slot(${name})`;
  return {
    name,
    screen,
    Screen,
    bind(next) {
      bound = next;
    },
  };
}
