/*
 * Draws a code as separate boxes that mirror the text of one real input. Typing, pasting and the
 * parent's fill all run through the same function, which cleans the text, stores it and reports
 * it.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

export interface TempCodeBoxesHandle {
  fill(code: string): void;
  blur(): void;
  focus(): void;
}

export interface TempCodeBoxesProps {
  length: number;
  onChanged: (code: string) => void;
  onSubmitted: (code: string) => void;
  label: string;
}

/** A code field of separate boxes: one input over the boxes, digits only. */
export const TempCodeBoxes = forwardRef<TempCodeBoxesHandle, TempCodeBoxesProps>(function TempCodeBoxes(
  { length, onChanged, onSubmitted, label },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  function change(raw: string) {
    // Non-digits go before the cut, so they use up no box: with length 5, '12a34567' becomes
    // '12345'.
    const next = raw.replace(/\D/g, '').slice(0, length);
    setCode(next);
    onChanged(next);
  }
  // Without a dependency list the handle is renewed on every render, so fill uses the current
  // length and onChanged.
  useImperativeHandle(ref, () => ({
    fill: change,
    blur: () => input.current?.blur(),
    focus: () => input.current?.focus(),
  }));
  return (
    <div className="code-boxes">
      <input
        ref={input}
        className="code-boxes__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        aria-label={label}
        value={code}
        onChange={(e) => change(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Enter reports the code even when it is too short; the caller must check its length.
          if (e.key === 'Enter') onSubmitted(e.currentTarget.value);
        }}
      />
      <div className="code-boxes__row" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
          <div key={i} className="code-boxes__box">
            {code[i] ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
});
