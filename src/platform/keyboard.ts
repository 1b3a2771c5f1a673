import { Keyboard } from '@capacitor/keyboard';
import { Listeners } from './listeners';

/** Whether the on-screen keyboard is open, and when that changes. */
export interface KeyboardPort {
  isOpen(): boolean;
  /** Hears every change (not the current value) until the returned function is called. */
  onChange(listener: (open: boolean) => void): () => void;
}

/** Base of the implementations: keeps the value and tells listeners about real changes. */
abstract class KeyboardState implements KeyboardPort {
  #open = false;
  readonly #listeners = new Listeners<boolean>();

  isOpen(): boolean {
    return this.#open;
  }

  onChange(listener: (open: boolean) => void): () => void {
    if (this.#listeners.size === 0) this.start();
    const remove = this.#listeners.add(listener);
    return () => {
      remove();
      if (this.#listeners.size === 0) this.stop();
    };
  }

  protected set(open: boolean): void {
    if (open === this.#open) return;
    this.#open = open;
    this.#listeners.emit(open);
  }

  /** Starts watching (first listener). */
  protected start(): void {}
  /** Stops watching (last listener gone). */
  protected stop(): void {}
}

/** The device: the keyboard plugin's will-show and will-hide events. */
export class CapacitorKeyboard extends KeyboardState {
  #handles: Promise<{ remove(): Promise<void> }>[] = [];

  protected override start(): void {
    this.#handles = [
      Keyboard.addListener('keyboardWillShow', () => this.set(true)),
      Keyboard.addListener('keyboardWillHide', () => this.set(false)),
    ];
  }

  protected override stop(): void {
    // A listener that was never added has nothing to remove.
    for (const h of this.#handles) void h.then((handle) => handle.remove()).catch(() => undefined);
    this.#handles = [];
  }
}

/** The visible part of the page as a browser reports it (`window.visualViewport`). */
interface VisibleViewport {
  readonly height: number;
  readonly scale: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/** Below the window's height by more than this (CSS pixels), the visible part leaves room for a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * Whether a visible area of `visibleHeight` (at zoom `scale`) inside a window `windowHeight` high
 * means the keyboard is open: a keyboard takes far more than a browser's toolbars do. The zoom is
 * taken out, so pinching in is not mistaken for a keyboard.
 */
export function keyboardOpenFor(windowHeight: number, visibleHeight: number, scale = 1): boolean {
  return windowHeight - visibleHeight * scale > KEYBOARD_MIN_HEIGHT;
}

/**
 * Browsers: a keyboard shrinks the visual viewport and leaves the window (layout viewport) as it
 * is, so a visible area well below the window's height means the keyboard is open.
 */
export class BrowserKeyboard extends KeyboardState {
  readonly #measure = () => {
    const vv = this.viewport();
    if (vv) this.set(keyboardOpenFor(this.windowHeight(), vv.height, vv.scale || 1));
  };

  constructor(
    private readonly viewport: () => VisibleViewport | null = () => window.visualViewport,
    private readonly windowHeight: () => number = () => window.innerHeight,
  ) {
    super();
  }

  protected override start(): void {
    this.viewport()?.addEventListener('resize', this.#measure);
    this.#measure();
  }

  protected override stop(): void {
    this.viewport()?.removeEventListener('resize', this.#measure);
  }
}

/** A keyboard opened and closed by a test. */
export class ManualKeyboard extends KeyboardState {
  open(): void {
    this.set(true);
  }
  close(): void {
    this.set(false);
  }
}
