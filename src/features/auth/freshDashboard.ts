import type { UseIonRouterResult } from '@ionic/react';

export interface FreshDashboardOptions {
  showSplash: boolean;
  openCartTab: boolean;
}

/** Removes every route and opens a fresh dashboard. */
export function openFreshDashboard(router: UseIonRouterResult, _options: FreshDashboardOptions): void {
  router.push('/', 'root', 'replace');
}
