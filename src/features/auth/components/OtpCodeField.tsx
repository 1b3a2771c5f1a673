import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import './auth.css';

export interface OtpCodeFieldHandle {
  /** Puts a code into the field as if typed (SMS autofill). */
  fill(code: string): void;
  focus(): void;
  blur(): void;
}

export interface OtpCodeFieldProps {
  length: number;
  /** Every change of the text. */
  onChanged: (code: string) => void;
  /** The keyboard's "done". */
  onSubmitted: (code: string) => void;
  label: string;
}

/**
 * A one-time-code field drawn as separate boxes. One real input lies over the boxes, so that typing,
 * deleting, pasting a whole code and the browser's one-time-code autofill all work as in any field.
 */
export const OtpCodeField = forwardRef<OtpCodeFieldHandle, OtpCodeFieldProps>(function OtpCodeField(
  { length, onChanged, onSubmitted, label },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  function change(raw: string) {
    const next = raw.replace(/\D/g, '').slice(0, length);
    setCode(next);
    onChanged(next);
    if (next.length === length) input.current?.blur();
  }

  useImperativeHandle(ref, () => ({
    fill: change,
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const active = Math.min(code.length, length - 1);
  return (
    <div className="otp-field">
      <input
        ref={input}
        className="otp-field__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        aria-label={label}
        value={code}
        onFocus={(e) => {
          const el = e.currentTarget;
          el.setSelectionRange(el.value.length, el.value.length);
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        onChange={(e) => change(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            onSubmitted(e.currentTarget.value);
            e.currentTarget.blur();
          }
        }}
      />
      <div className="otp-field__boxes" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
            key={i}
            className={`otp-field__box${focused && i === active ? ' otp-field__box--active' : ''}`}
          >
            {code[i] ?? ''}
            {focused && i === active && code.length < length ? <span className="otp-field__cursor" /> : null}
          </div>
        ))}
      </div>
    </div>
  );
});
