import { segment, setAppValues } from './appState';

/**
 * Makes a store's page the scope of the store edition's cart checks ("KORVEL" + its code), so the
 * page's in-cart marks and its "View Cart" count are that store's lines. Elsewhere nothing changes.
 */
export function scopeCartChecksTo(storeCode: string | null): void {
  if (segment.appName === 'KORVEL' && storeCode !== null && /^[A-Za-z0-9]+$/.test(storeCode))
    setAppValues({ itemModeSuffix: storeCode });
}
