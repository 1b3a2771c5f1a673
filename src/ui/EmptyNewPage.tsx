/*
 * Fills an empty list's place with a drawing, the caller's message and a chip naming an address.
 * The address selected in the app state comes first, and the stored default stands in when there
 * is none. The page follows the selected address through the state hook, while the default is read
 * during rendering.
 */
import { IonIcon } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import { useAppState } from '../state';
import { useScreenScale } from './scale';
import { type AddressLike, uiWiring } from './uiWiring';
import './ui.css';

interface EmptyNewPageProps {
  /** The caller's words for what is missing, e.g. "No Order Available!". */
  message: string;
}

/**
 * Anything but a string becomes '', so a missing or oddly typed address field drops out of the
 * chip instead of printing "undefined".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** "state, country" of the checkout's address, else of the stored default address. */
function addressChipText(selected: AddressLike | null): string {
  // The fallback is for the address as a whole: a selected address with blank fields still wins
  // over the default.
  const address = selected ?? uiWiring.storedDefaultAddress() ?? null;
  if (!address) return '';
  // Empty parts go before joining, so no stray comma is left: " Lagos " without a country gives
  // "Lagos".
  return [text(address.state), text(address.country)].filter((p) => p !== '').join(', ');
}

function Illustration() {
  return (
    <svg width="176" height="181" viewBox="0 0 176 181" aria-hidden="true">
      <ellipse cx="88" cy="166" rx="70" ry="10" fill="#f2f2f2" />
      <path d="M38 62h100l-10 92H48z" fill="#ffe7da" />
      <path d="M38 62h100l-6 14H44z" fill="#ffd2b8" />
      <path
        d="M62 62c0-22 10-36 26-36s26 14 26 36"
        fill="none"
        stroke="#ff5a00"
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="70" cy="104" r="5" fill="#ff5a00" />
      <circle cx="106" cy="104" r="5" fill="#ff5a00" />
      <path d="M72 130c10-8 22-8 32 0" fill="none" stroke="#ff5a00" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** The page shown when a list comes back empty, with the delivery place it was asked for. */
export function EmptyNewPage({ message }: EmptyNewPageProps) {
  // Scales only the large gap above the chip: a factor of 0.8 makes it 200 instead of 250, while
  // the other gaps stay fixed.
  const { scaleHeight } = useScreenScale();
  const place = addressChipText(useAppState((s) => s.values.selectedAddress));
  return (
    <div className="empty-new-page">
      <div style={{ height: 50 }} />
      <Illustration />
      <div style={{ height: 20 }} />
      <div className="empty-new-page__title">Oops !</div>
      <div style={{ height: 10 }} />
      <div className="empty-new-page__message">{message}</div>
      <div style={{ height: 250 * scaleHeight }} />
      <div className="empty-new-page__chip">
        <IonIcon icon={locationSharp} className="empty-new-page__pin" aria-hidden="true" />
        <span className="empty-new-page__place">{place}</span>
      </div>
    </div>
  );
}
