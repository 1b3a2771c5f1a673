import { createContext } from 'react';

/**
 * The address a page was opened at, with the route path it matched: a covered page keeps it while
 * the location moves on to the page above it.
 */
interface OpenedAddress {
  readonly path: string;
  readonly pathname: string;
  readonly search: string;
}

export const PageAddress = createContext<OpenedAddress | null>(null);
