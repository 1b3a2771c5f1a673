/*
 * Draws the parts of the home page's top area: the segment chips, the delivery place with the
 * bell, and the search row with the favourites button. Segment and address values come from the
 * app state, whose changes redraw the parts, while the user and the stored address are read from
 * the session at each render. Each part has a plain look and one for lying over a picture, chosen
 * by its props. Taps go out through `homeNavigation`, with guests sent to the login page or the
 * address picker; only the chips hand theirs to the caller.
 */
import type { CSSProperties } from 'react';
import { AddressManager, Authentication } from '../../../core/session';
import { notOpened } from '../../../platform';
import type { SegmentHomeModel } from '../../../records';
import { useAppState } from '../../../state';
import { cssColor, Palette } from '../../../ui';
import { cssColorOf, locationText, textOf, withKeys } from '../logic/homeLogic';
import { homeNavigation } from '../navigation/homeNavigation';
import { DummySearchBar } from './SearchBars';

export interface HeaderLook {
  /** The picture behind the top area; null for the plain look. */
  picture: string | null;
  /** The page's colour text (the selected chip's ink in the picture look). */
  color: string | null;
}

/**
 * The image serves as a mask, so only its transparency counts: an icon with an opaque background
 * would show as a filled block. `encodeURI` escapes spaces and double quotes, which keeps the
 * address inside the quoted `url("…")`.
 */
function SegmentIcon({ src, color }: { src: string; color: string }) {
  // The icon is tinted with the chip's text colour: its shape, filled with that colour.
  const mask = `url("${encodeURI(src)}") center / contain no-repeat`;
  return (
    <span
      className="segment-icon"
      aria-hidden="true"
      style={{ background: color, WebkitMask: mask, mask } as CSSProperties}
    />
  );
}

/** The segment chips; the chip of the current segment is selected. */
export function SegmentStrip({
  segments,
  look,
  onTap,
}: {
  segments: readonly SegmentHomeModel[];
  look: HeaderLook;
  /**
   * Selecting is left to the caller: the strip marks another chip only once the app state names
   * that segment.
   */
  onTap(segment: SegmentHomeModel): void;
}) {
  const current = useAppState((s) => s.segment.appFinalName);
  const appName = useAppState((s) => s.segment.appName);
  const accent = cssColor(new Palette(appName).segmentColor);
  // Falls back to the segment's accent when the page gives no usable colour.
  const pictureInk = cssColorOf(look.color) ?? accent;
  return (
    <div className="segment-strip" role="tablist" aria-label="Segments">
      {withKeys(segments, (x) => x.appFinalName).map(({ key, item: s }, i) => {
        const selected = s.appFinalName === current;
        // Ink and fill are chosen as a pair and must be changed together. Over a picture the
        // selected chip is coloured ink on white, the others white on a dark veil; in the plain
        // look the selected chip is white on the accent, the others dark on light grey.
        const ink = look.picture ? (selected ? pictureInk : '#ffffff') : selected ? '#ffffff' : '#1b1b1f';
        const fill = look.picture
          ? selected
            ? '#ffffff'
            : 'rgba(0, 0, 0, 0.22)'
          : selected
            ? accent
            : 'rgba(0, 0, 0, 0.12)';
        const icon = textOf(s.icon);
        // The chips start their animation one after another: the first three at 0, 60 and 120 ms.
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`segment-chip${look.picture ? ' on-picture' : ''}`}
            style={{ background: fill, color: ink, animationDelay: `${i * 60}ms` }}
            onClick={() => onTap(s)}
          >
            {icon ? <SegmentIcon src={icon} color={ink} /> : null}
            <span className="segment-title">{s.title ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

function SendArrow() {
  return (
    <svg className="location-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11 21 3l-8 18-2-8z" fill="currentColor" />
    </svg>
  );
}

function Bell() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The delivery place: two lines over the whole width, and the bell at the end. */
export function LocationLine({ onPicture }: { onPicture: boolean }) {
  const selectedAddress = useAppState((s) => s.values.selectedAddress);
  const defaultAddress = useAppState((s) => s.values.defaultAddress);
  const currentPlaceName = useAppState((s) => s.values.currentPlaceName);
  const user = Authentication.instance.user;
  // A null user code means a guest; this decides the wording of the line as well as where the taps
  // lead.
  const signedIn = user.customer_usercode !== null;
  const storedAddress = AddressManager.instance.address;
  const text = locationText({ selectedAddress, storedAddress, signedIn, currentPlaceName });
  const tap = () => {
    // Both must be null for the prompt to appear. With a place name but no default address, the
    // tap goes straight on to the address book or the picker.
    if (currentPlaceName === null && defaultAddress === null) {
      // The prompt's code loads with the first tap that needs it.
      import('../../../shop/checkout/components/alertDialogForLocation').then(
        (m) => m.alertDialogForLocation(),
        notOpened('The location prompt'),
      );
      return;
    }
    // The address book is for signed-in customers; a guest picks a place instead.
    if (signedIn) homeNavigation().addressBook();
    else homeNavigation().addressPicker();
  };
  return (
    <div className={`location-line${onPicture ? ' on-picture' : ''}`}>
      <button type="button" className="location-place" onClick={tap} data-testid="location-line">
        <span className="location-first">
          <SendArrow />
          <span className="location-name">{text.first}</span>
        </span>
        <span className="location-second">{text.second}</span>
      </button>
      <button
        type="button"
        className="round-button"
        aria-label="Notifications"
        onClick={() => (signedIn ? homeNavigation().notifications() : homeNavigation().login())}
      >
        <Bell />
      </button>
    </div>
  );
}

/**
 * Like the bookmark, an outline in `currentColor`, so the colour set on the button reaches it.
 */
function Heart() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Bookmark() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 3h12v18l-6-4-6 4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The search box and the favourites button. */
export function SearchRow({ onPicture }: { onPicture: boolean }) {
  const finalName = useAppState((s) => s.segment.appFinalName);
  const appName = useAppState((s) => s.segment.appName);
  // Switches the button's target, label and icon together, so that what is announced matches where
  // the tap leads.
  const feed = finalName === 'KORVELLUMORA';
  const signedIn = Authentication.instance.user.customer_usercode !== null;
  const favourites = () => {
    // Checked first: a guest gets the login page on every segment, before saved posts or wishlist
    // are considered.
    if (!signedIn) homeNavigation().login();
    else if (feed) homeNavigation().savedPosts();
    else homeNavigation().wishlist();
  };
  // Over a picture the button is white and the search bar drops its segment colouring; otherwise
  // the button takes the segment's colour.
  return (
    <div className="search-row">
      <div className="search-row-bar">
        <DummySearchBar segmentColored={!onPicture} />
      </div>
      <button
        type="button"
        className="favourites-button"
        aria-label={feed ? 'Saved posts' : 'Wishlist'}
        style={{ color: onPicture ? '#ffffff' : cssColor(new Palette(appName).segmentColor) }}
        onClick={favourites}
      >
        {feed ? <Bookmark /> : <Heart />}
      </button>
    </div>
  );
}
