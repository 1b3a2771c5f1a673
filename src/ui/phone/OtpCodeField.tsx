import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import './phoneFields.css';

export interface OtpCodeFieldHandle {
  /** Puts a code into the field as if typed (SMS autofill). */
  fill(code: string): void;
  focus(): void;
  blur(): void;
}

interface OtpCodeFieldProps {
  length: number;
  /** Every change of the text. */
  onChanged: (code: string) => void;
  /** The keyboard's "done". */
  onSubmitted: (code: string) => void;
  label: string;
}

function digitsOf(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * The code after an edit turned the field's text from `before` into `after`. What the edit put in
 * (a paste, the keyboard's or the browser's one-time-code autofill) replaces the whole code when it
 * holds a whole code by itself; otherwise the edit applies as typed.
 */
export function nextCode(before: string, after: string, length: number): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  const inserted = digitsOf(after.slice(start, after.length - end), length);
  return inserted.length === length ? inserted : digitsOf(after, length);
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

  function change(next: string) {
    setCode(next);
    onChanged(next);
    if (next.length === length) input.current?.blur();
  }

  useImperativeHandle(ref, () => ({
    fill: (received) => change(digitsOf(received, length)),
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
        onChange={(e) => change(nextCode(code, e.currentTarget.value, length))}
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
