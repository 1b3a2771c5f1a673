import { lazy } from 'react';

/** The review editor, for the pages of other features that host it; loaded with its own chunk. */
export const ReviewEditor = lazy(() => import('./screens/EditReview'));
