/** What the listeners do to the dashboard. */
export interface ListenerContext {
  selectTab(index: number): void;
  /** Removes every route and opens a fresh dashboard. */
  openFreshDashboard(options: { showSplash: boolean; openCartTab: boolean }): void;
  /** The position lookup of the start-up sequence. */
  getnCurrentLocation(): void;
  openCartTab: boolean;
}

/** The containers the dashboard follows from their creation on: many starts never use them. */
export const LATER_KEYS = ['SignupBloc', 'LumoraFeedBloc', 'OfflineCartBloc', 'ProfileBloc'] as const;

export type LaterKey = (typeof LATER_KEYS)[number];
