/** Where the address pages sit on a stack: the map picker, the new-address form over it, the book. */
export const ADDRESS_PATHS = {
  picker: '/address-pick',
  /** The new-address form, over the picker it was opened from. */
  form: 'new',
  book: '/delivery-address',
} as const;

/** The query of the picker and the form: where the form leads after a created address. */
export function addressFlags(fromHome: boolean, selectable: boolean): string {
  return `?${new URLSearchParams({ fromHome: String(fromHome), selectable: String(selectable) })}`;
}
