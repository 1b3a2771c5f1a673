import { useCallback, useId, useRef, useState, useSyncExternalStore } from 'react';
import { useFormField } from './FormScope';
import { loginInputDecoration } from './loginInputDecoration';
import { fieldLabelSize, MAX_FIELD_LENGTH, PasswordToggle, singleLine } from './PasswordToggle';
import { useScreenScale } from './scale';
import type { TextEditingController } from './TextEditingController';
import './ui.css';

/** Keyboard offered by a field. */
type KeyboardType = 'email' | 'text' | 'numeric' | 'decimal' | 'tel' | 'url' | 'search';

export interface TextFormReusableProps {
  /** Text above the field; "" when absent. */
  label?: string;
  /** Hint shown in the empty field. */
  hint?: string;
  /** Holds the field's text; owned by the calling screen. */
  controller: TextEditingController;
  /** Visible lines (1 for secret input). */
  maxLines: number;
  onChanged?: (text: string) => void;
  /** Returns the error text, or null/undefined when the text is valid. */
  validator?: (text: string) => string | null | undefined;
  /** The text starts hidden and the show/hide toggle is shown. */
  isPassword: boolean;
  /** false makes the field read-only. */
  enabled: boolean;
  /** Appends a red " *" to the label. */
  isRequired: boolean;
  /** Keyboard offered; the e-mail keyboard when absent. */
  keyboardType?: KeyboardType;
  /** No label row; smaller frame insets and label size. */
  compact: boolean;
  /** The most characters the field takes; its count shows once the text comes near it. */
  maxLength?: number;
}

/** Follows the controller's text. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const get = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, get, get);
}

/** The labelled text field of the forms, validated on every change once the user has edited it. */
export function TextFormReusable({
  label = '',
  hint,
  controller,
  maxLines,
  onChanged,
  validator,
  isPassword,
  enabled,
  isRequired,
  keyboardType = 'email',
  compact,
  maxLength,
}: TextFormReusableProps) {
  const id = useId();
  const { screenWidth } = useScreenScale();
  const text = useControllerText(controller);
  // Taken from `isPassword` when first shown only.
  const [obscure, setObscure] = useState(isPassword);
  const [error, setError] = useState<string | null>(null);
  const interacted = useRef(false);
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  const runValidator = useCallback((): boolean => {
    const message = validatorRef.current?.(controller.text) ?? null;
    setError(message);
    return message === null;
  }, [controller]);
  useFormField(runValidator);

  const decoration = loginInputDecoration(
    compact,
    hint,
    isPassword ? <PasswordToggle obscure={obscure} onFlip={() => setObscure((o) => !o)} /> : null,
  );
  const labelSize = fieldLabelSize(screenWidth);

  const cap = maxLength ?? MAX_FIELD_LENGTH;
  // Whether the last change was cut at the cap: said, never done silently.
  const [cut, setCut] = useState(false);
  function change(raw: string) {
    const whole = singleLine(raw);
    const value = whole.slice(0, cap);
    setCut(whole.length > cap);
    controller.text = value;
    interacted.current = true;
    onChanged?.(value);
    if (interacted.current && validatorRef.current) runValidator();
  }

  const common = {
    id,
    className: 'input-frame__input',
    value: text,
    disabled: !enabled,
    placeholder: hint,
    // A capped field cuts the text itself, so it knows a longer text came and can say so.
    maxLength: maxLength === undefined ? MAX_FIELD_LENGTH : undefined,
    inputMode: keyboardType,
    autoCapitalize: 'off',
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? `${id}-error` : undefined,
    onFocus: (e: React.FocusEvent<HTMLElement>) =>
      e.currentTarget.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }),
  } as const;

  return (
    <div className="text-form">
      {compact ? null : (
        <>
          <label className="text-form__label" htmlFor={id} style={{ fontSize: labelSize }}>
            {label}
            {isRequired ? <span className="text-form__required"> *</span> : null}
          </label>
          <div style={{ height: 5 }} />
        </>
      )}
      <div
        className={`${decoration.className}${error !== null ? ' input-frame--error' : ''}${enabled ? '' : ' input-frame--disabled'}`}
        style={{
          paddingTop: decoration.padding.top,
          paddingRight: decoration.padding.right,
          paddingBottom: decoration.padding.bottom,
          paddingLeft: decoration.padding.left,
        }}
      >
        {maxLines > 1 ? (
          <textarea
            {...common}
            rows={maxLines}
            className={`input-frame__input input-frame__textarea${obscure ? ' input-frame__input--obscured' : ''}`}
            onChange={(e) => change(e.currentTarget.value)}
          />
        ) : (
          <input
            {...common}
            type={obscure ? 'password' : 'text'}
            onChange={(e) => change(e.currentTarget.value)}
          />
        )}
        {decoration.suffix}
      </div>
      {error !== null ? (
        <div id={`${id}-error`} className="text-form__error" role="alert">
          {error}
        </div>
      ) : null}
      {maxLength !== undefined && text.length >= maxLength * 0.8 ? (
        <div className="text-form__count" aria-live="polite" data-testid="field-count">
          {cut ? `At most ${maxLength} characters · ` : ''}
          {`${text.length}/${maxLength}`}
        </div>
      ) : null}
    </div>
  );
}
