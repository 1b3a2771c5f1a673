/** Where the product page's ratings and reviews stand. */
export function ReviewAndRatingPlace(_: { variantId: number | null }) {
  return null;
}
