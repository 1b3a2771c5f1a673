// Texts of the order calls that pages show or send as they are.

export const ORDER_NOT_FOUND = 'This order could not be found. Please open it again from My Orders.';
/** The order status of the lines a seller could not supply, waiting for a replacement decision. */
export const REPLACE_REQUEST = 'Replace Request';
