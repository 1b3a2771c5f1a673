/** A product tagged in the post being composed or edited (kept in memory only). */
export class ProductsInLumoraModel {
  constructor(
    readonly variantId: number,
    readonly image: string | null,
    readonly name: string | null,
    /** A second link, sent as `varient_url`; none for products tagged from the search. */
    readonly variantUrl: string | null,
    /** The store's inventory code as the product record holds it. */
    readonly inventoryId: string | null,
  ) {}

  /** Two entries are the same product when the variant and the inventory match. */
  isSameProduct(variantId: number, inventoryId: string | null): boolean {
    return this.variantId === variantId && this.inventoryId === inventoryId;
  }
}
