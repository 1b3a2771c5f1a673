/** What a search page says when it has nothing to list. */
export const NO_PRODUCTS = 'No products Available!\nin your selected location';
