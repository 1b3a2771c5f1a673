import type { ReactNode } from 'react';
import { type Color, toCss } from './color';
import './ui.css';

/** A linear gradient from left to right; one colour paints the button plain. */
interface LinearGradient {
  colors: readonly Color[];
}

function gradientCss(gradient: LinearGradient): string {
  const stops = gradient.colors.map(toCss);
  if (stops.length === 0) return 'transparent';
  if (stops.length === 1) return `linear-gradient(to right, ${stops[0]}, ${stops[0]})`;
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

interface GradientButtonProps {
  /** The content, usually a white text or a small activity indicator. */
  child: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  gradient: LinearGradient;
}

/** The main action button: its gradient under corner radius 5, the content centred. */
export function GradientButton({ child, onPressed, gradient }: GradientButtonProps) {
  return (
    <button
      type="button"
      className="gradient-button"
      disabled={!onPressed}
      style={{ background: gradientCss(gradient) }}
      onClick={() => onPressed?.()}
    >
      <span className="gradient-button__content">{child}</span>
    </button>
  );
}
