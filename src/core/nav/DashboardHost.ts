import { useSyncExternalStore } from 'react';
import { freeAllArguments } from './argumentStore';
import { markStackStart } from './browserBack';

export interface DashboardOptions {
  showSplash: boolean;
  openCartTab: boolean;
}

export interface DashboardGeneration extends DashboardOptions {
  /** Counts the dashboards opened in this run; a new number is a new dashboard. */
  generation: number;
}

let current: DashboardGeneration = { generation: 0, showSplash: true, openCartTab: false };
const listeners = new Set<() => void>();

/** The dashboard the application shows now. */
export function currentDashboard(): DashboardGeneration {
  return current;
}

export function useCurrentDashboard(): DashboardGeneration {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
}

/** The path every fresh dashboard opens on: the first tab. */
export const DASHBOARD_PATH = '/tabs/home';

/**
 * Removes every route and opens a fresh dashboard, which runs its whole start-up again. The old
 * dashboard is unmounted, so its timers and listeners stop; the pages' kept arguments go with them.
 */
export function openFreshDashboard(options: Partial<DashboardOptions> = {}): void {
  freeAllArguments();
  current = {
    generation: current.generation + 1,
    showSplash: options.showSplash ?? false,
    openCartTab: options.openCartTab ?? false,
  };
  if (typeof window !== 'undefined') window.history.replaceState(null, '', DASHBOARD_PATH);
  // The pages it replaced are still in the browser's history, below this entry.
  markStackStart();
  for (const l of [...listeners]) l();
}

/** Back to the application's first dashboard (tests). */
export function resetDashboardHost(): void {
  current = { generation: 0, showSplash: true, openCartTab: false };
}
