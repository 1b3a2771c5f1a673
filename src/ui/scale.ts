import { createElement, Fragment, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { switchOffTextScaling } from '../platform/textScaling';
import { isTab, screenHeight, screenWidth } from './utils/SizeConfig';

/** Design size (logical pixels) that sizes given in design units refer to. */
interface DesignSize {
  readonly width: number;
  readonly height: number;
}

export const TABLET_DESIGN: DesignSize = { width: 834, height: 1194 };
export const PHONE_DESIGN: DesignSize = { width: 430, height: 932 };

/** Heights never scale from a screen shorter than this. */
const MIN_SCALE_HEIGHT = 700;

/** Tablets (width at least 600) use the tablet design, everything else the phone design. */
export function designSizeFor(width: number): DesignSize {
  return isTab(width) ? TABLET_DESIGN : PHONE_DESIGN;
}

interface ScreenScale {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly design: DesignSize;
  /** Multiplier of widths and font sizes. */
  readonly scaleWidth: number;
  /** Multiplier of heights. */
  readonly scaleHeight: number;
}

export function computeScale(width: number, height: number): ScreenScale {
  const design = designSizeFor(width);
  return {
    screenWidth: width,
    screenHeight: height,
    design,
    scaleWidth: width / design.width,
    scaleHeight: Math.max(height, MIN_SCALE_HEIGHT) / design.height,
  };
}

let current: ScreenScale = computeScale(screenWidth(), screenHeight());
const listeners = new Set<() => void>();

function writeCssVariables(s: ScreenScale): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--scale-w', String(s.scaleWidth));
  style.setProperty('--scale-h', String(s.scaleHeight));
  style.setProperty('--scale-sp', String(s.scaleWidth));
}

/** Recomputes the ratios from the current screen size; listeners hear only real changes. */
export function refreshScreenScale(): ScreenScale {
  const next = computeScale(screenWidth(), screenHeight());
  writeCssVariables(next);
  if (next.screenWidth !== current.screenWidth || next.screenHeight !== current.screenHeight) {
    current = next;
    for (const l of [...listeners]) l();
  }
  return current;
}

export function screenScale(): ScreenScale {
  return current;
}

/** A width in design units, in logical pixels of this screen. */
export function w(designWidth: number): number {
  return designWidth * current.scaleWidth;
}

/** A height in design units, in logical pixels of this screen. */
export function h(designHeight: number): number {
  return designHeight * current.scaleHeight;
}

/** A font size in design units (a scaled size), in logical pixels of this screen. */
export function sp(designSize: number): number {
  return designSize * current.scaleWidth;
}

let tracking = 0;
function onResize(): void {
  refreshScreenScale();
}

/** Follows the screen size until the returned function is called. */
function trackScreenScale(): () => void {
  if (typeof window === 'undefined') return () => {};
  if (tracking++ === 0) {
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  refreshScreenScale();
  return () => {
    if (--tracking === 0) {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    }
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current ratios; the component re-renders when the screen size changes. */
export function useScreenScale(): ScreenScale {
  return useSyncExternalStore(subscribe, screenScale, screenScale);
}

/**
 * Root of the screen-size adaptation: keeps the ratios (and the CSS variables `--scale-w`,
 * `--scale-h`, `--scale-sp`) current while mounted, and switches off the system's text scaling.
 * Place it once around the application.
 */
export function ScreenScaleProvider({ children }: { children?: ReactNode }) {
  useEffect(() => {
    void switchOffTextScaling();
    return trackScreenScale();
  }, []);
  return createElement(Fragment, null, children);
}

writeCssVariables(current);
