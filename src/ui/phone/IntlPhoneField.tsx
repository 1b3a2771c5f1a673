import { useState } from 'react';
import { PhoneCountryPicker } from './CountryPicker';
import { type Country, countryByCode, countryPrefix } from './countries';
import './phoneFields.css';

interface IntlPhoneFieldProps {
  /** Accessible name of the number input. */
  label: string;
  /** Sample number shown in the empty field. */
  hint?: string;
  /** ISO code of the country first selected. */
  initialCountryCode: string;
  /** Shown under the field, once edited, while its national number is empty. */
  requiredMessage: string;
  /** Called on every change: the national number and the whole number with its country prefix. */
  onChanged: (nationalNumber: string, completeNumber: string) => void;
  /** Called when another country is chosen: the country and the whole number with its prefix. */
  onCountryChanged: (country: Country, completeNumber: string) => void;
  /** The field uses the grey pill frame of the login form. */
  pill?: boolean;
}

/** The number keeps only what a phone number may hold; its length is not limited. */
function cleanNumber(raw: string): string {
  return raw.replace(/[^0-9]/g, '');
}

/** A phone number field with its country selector at the start; its text is the national number. */
export function IntlPhoneField({
  label,
  hint,
  initialCountryCode,
  requiredMessage,
  onChanged,
  onCountryChanged,
  pill = false,
}: IntlPhoneFieldProps) {
  const [country, setCountry] = useState(() => countryByCode(initialCountryCode));
  const [national, setNational] = useState('');
  const [edited, setEdited] = useState(false);
  const [picking, setPicking] = useState(false);
  const error = edited && national === '' ? requiredMessage : null;

  return (
    <div className="intl-phone">
      <div
        className={`${pill ? 'login-input-frame' : 'input-frame'} intl-phone__frame${error ? ' input-frame--error' : ''}`}
      >
        {/* Named by what it shows ("AE +971"); the country's name is its description. */}
        <button
          type="button"
          className="intl-phone__country"
          title={country.name}
          onClick={() => setPicking(true)}
        >
          <span className="intl-phone__code">{country.code}</span>{' '}
          <span className="intl-phone__prefix">{countryPrefix(country)}</span>
          <span className="intl-phone__caret" aria-hidden="true">
            ▾
          </span>
        </button>
        <input
          className="input-frame__input intl-phone__input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={label}
          aria-invalid={error !== null}
          placeholder={hint}
          value={national}
          onChange={(e) => {
            const next = cleanNumber(e.currentTarget.value);
            setNational(next);
            setEdited(true);
            onChanged(next, `${countryPrefix(country)}${next}`);
          }}
        />
      </div>
      {error ? (
        <div className="text-form__error" role="alert">
          {error}
        </div>
      ) : null}
      <PhoneCountryPicker
        isOpen={picking}
        onClose={() => setPicking(false)}
        onPick={(next) => {
          setPicking(false);
          setCountry(next);
          onCountryChanged(next, `${countryPrefix(next)}${national}`);
        }}
      />
    </div>
  );
}
