/** Logical width of the screen (the viewport in the browser). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 430 : window.innerWidth;
}

export function screenHeight(): number {
  return typeof window === 'undefined' ? 932 : window.innerHeight;
}

/** Tablet test: logical width at least 600. */
export function isTab(width: number = screenWidth()): boolean {
  return width >= 600;
}

/** The test several shared components use instead of `isTab`: width greater than 700. */
export function isWide(width: number = screenWidth()): boolean {
  return width > 700;
}

export const SizeConfig = {
  /** The screen's logical width divided by 100. */
  get blockSizeHorizontal(): number {
    return screenWidth() / 100;
  },
};
