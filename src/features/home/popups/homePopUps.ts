import { AddressManager, Authentication } from '../../../core/session';
import { homePopUp } from '../../../shop/cart/data/homePopUp';
import { sellerPendingCountText } from '../../../shop/checkout/sellerPendingCountText';
import { appValues, setAppValues } from '../../../state';
import { pictureOf, whenUncovered } from './popUpParts';

/** The promotion service's answer: whether to show the pop-up, and its picture. */
export interface PromoAnswer {
  status: boolean | null;
  message: string | null;
}

/** What the start-up pop-up check reads and does; the home page wires the real ones. */
export interface PopUpCheck {
  signedIn: boolean;
  /** The count text of the customer's lines waiting for a replacement decision (null: none given). */
  sellerPendingCount(): Promise<string | null>;
  homePopUp(): Promise<PromoAnswer>;
  hasStoredAddress(): boolean;
  popUpShown(): boolean;
  markPopUpShown(): void;
  showSellerAlert(): void;
  showPromo(imageLink: string): void;
  /** False once the home page that asked has gone: its answers then show nothing. */
  mounted(): boolean;
}

/** A count text read as a whole number; anything else is no count. */
function countOf(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

async function promo(check: PopUpCheck): Promise<void> {
  let answer: PromoAnswer;
  try {
    answer = await check.homePopUp();
  } catch (error) {
    // A failed call is asked again by the next home page.
    console.log('NewKorvelHomePage:homePopUp:Exception:', error);
    return;
  }
  if (!check.mounted()) return;
  if (answer.status === true && check.hasStoredAddress()) {
    // Asked to show without a picture: nothing shown, and the next home page asks again.
    const picture = pictureOf(answer.message);
    if (!picture) return;
    check.showPromo(picture);
  }
  check.markPopUpShown();
}

/**
 * The start-up pop-ups of a home page: a signed-in customer with lines waiting for a replacement
 * decision gets the seller alert; otherwise, until one answer has been handled in this run, the
 * promotion pop-up when the service asks for it and a default address is stored.
 */
export async function checkHomePopUps(check: PopUpCheck): Promise<void> {
  if (!check.signedIn) {
    if (!check.popUpShown()) await promo(check);
    return;
  }
  let count: number | null;
  try {
    count = countOf(await check.sellerPendingCount());
  } catch (error) {
    console.log('NewKorvelHomePage:getSellerPendingCount:Exception:', error);
    return;
  }
  // A refused answer carries no count: neither pop-up.
  if (count === null || !check.mounted()) return;
  if (count !== 0) {
    check.showSellerAlert();
    check.markPopUpShown();
  } else if (!check.popUpShown()) {
    await promo(check);
  }
}

const dialogs = () => import('./HomeDialogs');

/** The home page the check runs for: whether it still lives, and an element of it. */
export interface PopUpHost {
  mounted(): boolean;
  element(): Element | null;
}

/**
 * Runs the pop-up check of a home page against the services. A pop-up waits until the page is no
 * longer covered (the splash, another dialog).
 */
export function startHomePopUps(host: PopUpHost): Promise<void> {
  const show = (open: (m: typeof import('./HomeDialogs')) => void) => {
    void whenUncovered(host.element())
      .then(() => (host.mounted() ? dialogs().then(open) : undefined))
      .catch((e: unknown) => console.log('NewKorvelHomePage:popUp:Exception:', e));
  };
  return checkHomePopUps({
    signedIn: Authentication.instance.isSignedIn,
    sellerPendingCount: sellerPendingCountText,
    homePopUp: () => homePopUp(),
    hasStoredAddress: () => AddressManager.instance.address !== null,
    popUpShown: () => appValues.homePopupShown,
    markPopUpShown: () => setAppValues({ homePopupShown: true }),
    showSellerAlert: () => show((m) => m.alertDialogForSellerReturn()),
    showPromo: (link) => show((m) => m.alertDialogForHome(link)),
    mounted: host.mounted,
  });
}
