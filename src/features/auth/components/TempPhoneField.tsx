/*
 * Renders a phone input behind a fixed +971 prefix and reports the digits on every edit, both bare
 * and with the prefix.
 */
import { useState } from 'react';

/** A country of the phone field. */
export interface TempCountry {
  readonly code: string;
  /** International calling code, digits only. */
  readonly dialCode: string;
}

export interface TempPhoneFieldProps {
  label: string;
  hint?: string;
  initialCountryCode: string;
  requiredMessage: string;
  /**
   * Typing '50 123' reports '50123' and '+97150123'. An emptied field reports '' and '+971', so
   * test the first value for emptiness, not the second.
   */
  onChanged: (nationalNumber: string, completeNumber: string) => void;
  onCountryChanged: (country: TempCountry) => void;
}

/** A phone number field for the United Arab Emirates; its text is the national number. */
export function TempPhoneField({ label, hint, requiredMessage, onChanged }: TempPhoneFieldProps) {
  const [national, setNational] = useState('');
  // Keeps the required message away until the first edit; a letter typed into the empty field
  // counts as one, although it is dropped.
  const [edited, setEdited] = useState(false);
  const error = edited && national === '' ? requiredMessage : null;
  return (
    <div className="temp-phone">
      <div className={`input-frame temp-phone__frame${error ? ' input-frame--error' : ''}`}>
        <span className="temp-phone__prefix">AE +971</span>
        <input
          className="input-frame__input"
          type="tel"
          inputMode="tel"
          aria-label={label}
          placeholder={hint}
          value={national}
          onChange={(e) => {
            const next = e.currentTarget.value.replace(/[^0-9]/g, '');
            // Storing the cleaned text makes the input show digits only.
            setNational(next);
            setEdited(true);
            onChanged(next, `+971${next}`);
          }}
        />
      </div>
      {error ? (
        <div className="text-form__error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
