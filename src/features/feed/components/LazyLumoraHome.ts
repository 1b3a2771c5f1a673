import { lazy } from 'react';

/** The feed's home for other features' pages: its code loads with its first render. */
export const LazyLumoraHome = lazy(() => import('./LumoraHome').then((m) => ({ default: m.LumoraHome })));
