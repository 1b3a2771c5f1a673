/** A variant of the cart with its quantity, as the cart check with quantities answers. */
export class CartDataWithQty {
  constructor(
    readonly variantId: string,
    public quantity: number,
  ) {}

  toJson(): { variant_id: string; quantity: number } {
    return { variant_id: this.variantId, quantity: this.quantity };
  }
}
