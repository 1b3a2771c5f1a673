import { declareRoute, held, text, wholeNumber } from '../core/nav';
import type { ValuesFaq } from '../records/FaqList';

/** The terms and policies; also on every tab's stack. */
export const PolicyRoute = declareRoute({
  path: '/policy',
  tabs: 'every',
});

/** The profile form, over the whole screen. */
export const EditProfileRoute = declareRoute({
  path: '/edit-profile',
});

/** The wallet and points redemption, "Korvel Club Points". */
export const WalletRoute = declareRoute({
  path: '/wallet',
  tabs: 'every',
});

/** The customer's notifications (the account tab and the home page's bell). */
export const NotificationRoute = declareRoute({
  path: '/notifications',
  tabs: 'every',
});

/** Help and support: the FAQ with its search. */
export const FAQRoute = declareRoute({
  path: '/help',
  tabs: 'every',
});

/** One question of the FAQ with the other questions of its group, over the whole screen. */
export const FaqDetailsRoute = declareRoute({
  path: '/help/question',
  query: { title: text, description: text, id: wholeNumber },
  held: held<{ questions: readonly ValuesFaq[] }>(),
});
