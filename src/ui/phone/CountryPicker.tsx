/*
 * Offers one searchable country list in two overlays: a full-screen dialog with calling codes and
 * a bottom sheet without them. The list holds the search text and passes the chosen `Country`
 * straight to the caller's `onPick`. Whether an overlay is open is the caller's state, and a pick
 * does not close it from here, so the caller has to turn `isOpen` off itself, as `IntlPhoneField`
 * does.
 */
import { useMemo, useState } from 'react';
import { h, OverlayDialog, OverlaySheet } from '..';
import { type Country, searchCountries } from './countries';
import './phoneFields.css';

interface CountryListProps {
  /** Label above the search field; none when absent. */
  searchLabel?: string;
  /**
   * Also the field's accessible name when `searchLabel` is absent.
   */
  searchHint: string;
  /** Shows each country's calling code. */
  showDialCode: boolean;
  onPick: (country: Country) => void;
}

/** A searchable list of the countries. */
function CountryList({ searchLabel, searchHint, showDialCode, onPick }: CountryListProps) {
  const [text, setText] = useState('');
  // Searching folds the accents of the country names, so it is redone when the text changes, not
  // on each render. An empty search returns the shared `COUNTRIES` array itself, so the result
  // must not be sorted or changed in place.
  const found = useMemo(() => searchCountries(text), [text]);
  // The calling and region codes are strings and are joined, not added: "1" and "345" show as
  // +1345.
  return (
    <div className="country-list">
      <label className="country-list__search">
        {searchLabel ? <span className="country-list__search-label">{searchLabel}</span> : null}
        <input
          type="search"
          value={text}
          placeholder={searchHint}
          aria-label={searchLabel ?? searchHint}
          autoComplete="off"
          onChange={(e) => setText(e.currentTarget.value)}
        />
      </label>
      <ul className="country-list__items">
        {found.map((country) => (
          <li key={country.code}>
            <button type="button" className="country-list__item" onClick={() => onPick(country)}>
              <span className="country-list__code" aria-hidden="true">
                {country.code}
              </span>
              <span className="country-list__name">{country.name}</span>
              {showDialCode ? (
                <span className="country-list__dial">+{country.dialCode + country.regionCode}</span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

interface ModalProps {
  isOpen: boolean;
  /**
   * Passed as the overlay's `onDidDismiss` and, in the full-screen picker, also to its ✕ button,
   * so it may run more than once for one close and should be harmless to repeat.
   */
  onClose: () => void;
  onPick: (country: Country) => void;
}

/** The phone field's country picker, over the whole screen. */
export function PhoneCountryPicker({ isOpen, onClose, onPick }: ModalProps) {
  return (
    <OverlayDialog isOpen={isOpen} onDidDismiss={onClose} className="phone-country-picker">
      <div className="phone-country-picker__scroll">
        <div className="phone-country-picker__bar">
          <button type="button" className="phone-country-picker__close" aria-label="Close" onClick={onClose}>
            ✕
          </button>
        </div>
        <CountryList
          searchLabel="Search Country..."
          searchHint="Search country"
          showDialCode
          onPick={onPick}
        />
      </div>
    </OverlayDialog>
  );
}

/** The bottom sheet of the "Country Name" field. */
export function CountryListSheet({ isOpen, onClose, onPick }: ModalProps) {
  // The search matches calling codes here as well, though none are shown: "971" finds the United
  // Arab Emirates.
  return (
    <OverlaySheet
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="country-sheet"
      style={{ height: `${h(700)}px` }}
    >
      <div className="country-sheet__handle" aria-hidden="true" />
      <div className="country-sheet__body">
        <CountryList searchHint="search country.." showDialCode={false} onPick={onPick} />
      </div>
    </OverlaySheet>
  );
}
