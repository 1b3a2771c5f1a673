/*
 * Draws a button whose label stays on one line and is scaled down when it is wider than the button
 * allows. The button passes its label to an inner component that measures the text against its box
 * after layout and sets a transform on the text. Colours that are left out add no inline style, so
 * the stylesheet decides them.
 */
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { type Color, toCss } from './color';
import './ui.css';

interface CommonButtonProps {
  label: string;
  onPressed: () => void;
  /** Callers give the accent 0xFFFF5A00. */
  backgroundColor?: Color;
  /** Callers give white. */
  textColor?: Color;
  textStyle?: CSSProperties;
}

/** Shrinks its text to fit its box on one line, never wrapping it. */
function FitLabel({ text, style }: { text: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after every render, so a new label or style is measured
  // before the browser paints.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const shrinkToFit = () => {
      i.style.transform = '';
      // Text 300 wide in a box of 240 gets 240 / 300 = 0.8. A box of width 0 keeps scale 1, since
      // 0 would make the text vanish.
      const scale = i.scrollWidth > o.clientWidth && o.clientWidth > 0 ? o.clientWidth / i.scrollWidth : 1;
      i.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    shrinkToFit();
    // Refits when the box changes size without a render, for example on rotation.
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(o);
    return () => observer.disconnect();
  });
  return (
    <span ref={outer} className="fit-label">
      <span ref={inner} className="fit-label__text" style={style}>
        {text}
      </span>
    </span>
  );
}

/** The full-width flat action button. */
export function CommonButton({ label, onPressed, backgroundColor, textColor, textStyle }: CommonButtonProps) {
  return (
    <button
      type="button"
      className="common-button"
      style={{
        ...(backgroundColor !== undefined ? { background: toCss(backgroundColor) } : {}),
        ...(textColor !== undefined ? { color: toCss(textColor) } : {}),
      }}
      onClick={onPressed}
    >
      <FitLabel text={label} {...(textStyle ? { style: textStyle } : {})} />
    </button>
  );
}
