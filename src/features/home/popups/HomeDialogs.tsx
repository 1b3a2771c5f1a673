/*
 * Draws three dialogs over whatever screen is showing: the in-app offer of a push message, the
 * seller alert and the promotion picture. Each exported function hands its dialog to one shared
 * helper, which gives it a host element and a React root of its own, outside the page's tree. A
 * dialog starts open and closes by setting its own state; the overlay then reports the dismissal,
 * and that report takes the root and the host away.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { open } from '../../../core/nav';
import { type HomeContext, openStoreByKey, pushText, type StoreLookup } from '../../../core/push';
import { type PushMessage, platform } from '../../../platform';
import { OverlayDialog } from '../../../ui';
import { pictureOf } from './popUpParts';
import './homeDialogs.css';
import { SellerCancelledProductsRoute } from '../../../routes/checkout';

/**
 * The two defaults stand in only when the message gives null or undefined for the key, since they
 * are applied with `??`.
 */
const DEFAULT_TITLE = 'Hello Customers';
const DEFAULT_DESCRIPTION = 'Exclusive offers, just for you! Because you deserve something special';
const SELLER_TITLE = 'Order Updation alert!';
const SELLER_TEXT =
  'While the product you selected is currently unavailable from the seller, we have plenty of other fantastic options for you to choose from. Please explore our selection and pick another item to continue with your order';

/** Shows a dialog over the current screen until it reports that it has closed. */
function showOverScreen(render: (onClosed: () => void) => ReactNode): void {
  // A separate root gets no React context from the app's tree, so a dialog must receive what it
  // needs as props. The host stays in the document until the dialog calls its `onClosed`.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    render(() => {
      // Unmounted after the current render pass.
      setTimeout(() => {
        // React's tree goes first, so effect clean-ups still find the host in the document.
        root.unmount();
        host.remove();
      }, 0);
    }),
  );
}

/** The round close button of the pop-ups. */
function CloseButton({ className, onClick }: { className: string; onClick(): void }) {
  return (
    <button type="button" className={className} aria-label="Close" onClick={onClick}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}

/**
 * The 18 pieces cycle through these six colours, three pieces to each.
 */
const CONFETTI = ['#ff5a00', '#ffb300', '#51af01', '#1e88e5', '#e91e63', '#8e24aa'];

/** A one-shot burst of confetti over the offer's picture. */
function PartyBurst() {
  // The pieces stand 20 degrees apart on an ellipse whose radii vary with the index, and 40 is
  // added to each y. Piece 0 gets x 60px, y 40px and a turn of 45deg; piece 1 gets x 85px (cos 20°
  // × 90), y 60px (sin 20° × 58 + 40) and 135deg.
  return (
    <div className="inapp-party" aria-hidden="true">
      {Array.from({ length: 18 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of pieces
          key={i}
          style={
            {
              '--x': `${Math.round(Math.cos((i / 18) * 2 * Math.PI) * (60 + (i % 3) * 30))}px`,
              '--y': `${Math.round(Math.sin((i / 18) * 2 * Math.PI) * (40 + (i % 4) * 18) + 40)}px`,
              '--turn': `${(i % 5) * 90 + 45}deg`,
              background: CONFETTI[i % CONFETTI.length],
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

interface InAppOfferDialogProps {
  message: PushMessage;
  context: HomeContext;
  lookup: StoreLookup;
  onClosed(): void;
}

/**
 * The in-app offer of a push message: its picture, and unless `card_banner` is "false", its title,
 * description and "SHOP NOW", which opens the special group (as an offer) or the store it names.
 */
function InAppOfferDialog({ message, context, lookup, onClosed }: InAppOfferDialogProps) {
  const [isOpen, setOpen] = useState(true);
  // Set while a store is being looked up; it disables the button and keeps a second tap from
  // starting another lookup.
  const [busy, setBusy] = useState(false);
  const [pictureShown, setPictureShown] = useState(false);
  // A message without data still gives a card: default texts, no picture, and a button that does
  // nothing because no redirect type matches.
  const data = message.data ?? {};
  const value = (key: string) => pushText(data, key) ?? null;
  // Compared as text: "true" makes the card tall, "false" drops the texts and the button, and any
  // other value or none shows them at normal height.
  const cardBanner = value('card_banner');
  const picture = pictureOf(value('image_url'));
  const title = value('title') ?? DEFAULT_TITLE;

  // Closes the dialog only once something has been opened. A redirect type other than the two
  // handled here leaves it as it is.
  const shopNow = async () => {
    const type = value('redirect_type');
    const code = value('redirect_code') ?? '';
    if (type === 'special_group') {
      // The dialog lives outside the home page's tree and can outlast it, so the page is checked
      // before its navigator is used.
      if (!context.mounted) return;
      context.navigator.openSpecialGroup(code, value('name') ?? '', true);
      setOpen(false);
    } else if (type === 'store' && !busy) {
      setBusy(true);
      const opened = await openStoreByKey(code, context, lookup);
      setBusy(false);
      // When no store was opened the offer stays up, and the button can be tapped again.
      if (opened) setOpen(false);
    }
  };

  return (
    <OverlayDialog
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className="inapp-dialog"
      label={title}
      testId="inapp-dialog"
    >
      <CloseButton
        className="inapp-close"
        onClick={() => {
          void platform.haptics.heavyImpact();
          setOpen(false);
        }}
      />
      <div className={`inapp-card${cardBanner === 'true' ? ' inapp-card--tall' : ''}`}>
        <div className="inapp-picture">
          {picture && (
            <img
              src={picture}
              alt=""
              className={pictureShown ? 'is-shown' : undefined}
              onLoad={() => setPictureShown(true)}
            />
          )}
          <PartyBurst />
        </div>
        {cardBanner !== 'false' && (
          <>
            <h2 className="inapp-title">{title}</h2>
            <p className="inapp-description">{value('description') ?? DEFAULT_DESCRIPTION}</p>
            <div className="inapp-space" />
            <button type="button" className="inapp-shop" disabled={busy} onClick={() => void shopNow()}>
              SHOP NOW
            </button>
          </>
        )}
      </div>
    </OverlayDialog>
  );
}

/** Shows the in-app offer dialog of `message` over the home page. */
export function showInAppOfferDialog(message: PushMessage, context: HomeContext, lookup: StoreLookup): void {
  showOverScreen((onClosed) => (
    <InAppOfferDialog message={message} context={context} lookup={lookup} onClosed={onClosed} />
  ));
}

/** The seller alert: lines wait for a replacement decision; "Continue" opens them. */
function SellerReturnAlert({ onClosed }: { onClosed(): void }) {
  const [isOpen, setOpen] = useState(true);
  return (
    <OverlayDialog
      isOpen={isOpen}
      onDidDismiss={onClosed}
      dismissible={false}
      className="seller-alert"
      label={SELLER_TITLE}
      testId="seller-alert"
    >
      <h2 className="seller-alert-title">{SELLER_TITLE}</h2>
      <p className="seller-alert-text">{SELLER_TEXT}</p>
      <button
        type="button"
        className="seller-alert-continue"
        onClick={() => {
          // The vibration is started but not waited for, so closing does not depend on it.
          void platform.haptics.heavyImpact();
          // Navigating does not remove a dialog that has its own root; without this it would stay
          // over the page opened next.
          setOpen(false);
          open(SellerCancelledProductsRoute, {}, 'slide');
        }}
      >
        Continue
      </button>
    </OverlayDialog>
  );
}

/**
 * Called through the start-up check when the count of waiting lines is not 0. The count itself is
 * not passed on, so the text is the same for one line or many.
 */
export function alertDialogForSellerReturn(): void {
  showOverScreen((onClosed) => <SellerReturnAlert onClosed={onClosed} />);
}

/** The promotion pop-up: the service's picture with a close button. */
function HomePromoPopUp({ imageLink, onClosed }: { imageLink: string; onClosed(): void }) {
  const [isOpen, setOpen] = useState(true);
  // Turns true on the image's load event, so a picture that fails to load never gets the
  // `is-shown` class.
  const [pictureShown, setPictureShown] = useState(false);
  // The start-up check already passes an address read by `pictureOf`; reading it again gives the
  // same one, and other callers get the same http(s) rule.
  const picture = pictureOf(imageLink);
  return (
    <OverlayDialog
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className="home-promo"
      label="Offer"
      testId="home-promo"
    >
      {picture && (
        <img
          src={picture}
          alt="Offer"
          className={pictureShown ? 'is-shown' : undefined}
          onLoad={() => setPictureShown(true)}
        />
      )}
      <CloseButton className="home-promo-close" onClick={() => setOpen(false)} />
    </OverlayDialog>
  );
}

export function alertDialogForHome(imageLink: string): void {
  showOverScreen((onClosed) => <HomePromoPopUp imageLink={imageLink} onClosed={onClosed} />);
}
