/**
 * The codes by which the cart requests name the current channel (`appName`). Each request has its
 * own set and fallback.
 */

/** The cart list's "item_type"; null sends none. "KORVEL" is followed by the store code. */
export function cartListItemType(appName: string, allItems: boolean, storeCode: string): string | null {
  switch (appName) {
    case 'GROCERIES':
      return 'korvelgroceries';
    case 'LIFESTYLE':
      return 'korvellifestyle';
    case 'BUSINESS':
      return 'business';
    case 'LUMORA':
      return 'korvellumora';
    case 'KORVEL':
      return `KORVEL${storeCode}`;
    default:
      return allItems ? 'all' : null;
  }
}

/** The save-for-later "site_name"; "KORVEL" is followed by the inventory id. */
export function saveForLaterSiteName(appName: string, inventoryId: string): string {
  switch (appName) {
    case 'GROCERIES':
      return 'korvelgroceries';
    case 'LIFESTYLE':
      return 'korvellifestyle';
    case 'BUSINESS':
      return 'business';
    case 'KORVEL':
      return `KORVEL${inventoryId}`;
    default:
      return 'products';
  }
}

/** The channel code of a guest cart line, by which the guest cart lists its lines. */
export function guestCartCode(appName: string): string {
  switch (appName) {
    case 'GROCERIES':
      return 'korvelgroceries';
    case 'LIFESTYLE':
      return 'korvellifestyle';
    case 'BUSINESS':
      return 'business';
    default:
      return 'products';
  }
}
