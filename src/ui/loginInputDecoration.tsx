import type { ReactNode } from 'react';

/** The frame of a `TextFormReusable`: class names and insets the field is drawn with. */
interface InputDecoration {
  readonly compact: boolean;
  readonly hint: string | undefined;
  readonly suffix: ReactNode;
  /** Class of the outlined box around the input. */
  readonly className: string;
  readonly padding: { top: number; right: number; bottom: number; left: number };
  /** Label size in points. */
  readonly labelSize: number;
  /** Error text lines at most. */
  readonly errorMaxLines: number;
}

/**
 * White, dense, outlined frame (radius 4, light grey, dark when focused); insets 15 left, 10 right,
 * 8 above and below when compact, else 15; the hint grey at 12 points; the suffix at the end.
 */
export function loginInputDecoration(compact: boolean, hint?: string, suffix?: ReactNode): InputDecoration {
  const vertical = compact ? 8 : 15;
  return {
    compact,
    hint,
    suffix: suffix ?? null,
    className: compact ? 'input-frame input-frame--compact' : 'input-frame',
    padding: { top: vertical, right: 10, bottom: vertical, left: 15 },
    labelSize: compact ? 12 : 16,
    errorMaxLines: 2,
  };
}
