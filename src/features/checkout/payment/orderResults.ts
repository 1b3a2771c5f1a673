/** What the order result page shows for a placed order and for a failed card payment. */
export const ORDER_PLACED = {
  title: 'Order Successfully placed!',
  subtitle: 'Your items has been placed and is on it’s way to being processed',
  themeColor: '#2e9e4f',
  titleColor: '#ffffff',
  playSound: true,
} as const;
export const PAYMENT_FAILED = {
  title: 'Payment Failed!',
  subtitle: "Your payment has failed and order can't be placed, Please try again later",
  themeColor: '#d92d20',
  titleColor: '#ffffff',
  playSound: false,
} as const;
