import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './overlay.css';

/** Priority of an open overlay on the system back button (the same as Ionic's own overlays). */
const BACK_BUTTON_PRIORITY = 100;

/** The open overlays, the top one last: only the top one hears Escape. */
const openStack: object[] = [];

/**
 * Hides everything else on the page from assistive technology and makes it inert while `keep` is
 * shown, so keyboard focus cannot leave the overlay.
 */
function hideOthers(keep: Element): () => void {
  const changed: Array<{ el: HTMLElement; wasHidden: boolean }> = [];
  for (const el of Array.from(document.body.children)) {
    if (el === keep || !(el instanceof HTMLElement) || el.inert) continue;
    const wasHidden = el.getAttribute('aria-hidden') === 'true';
    if (!wasHidden) el.setAttribute('aria-hidden', 'true');
    el.inert = true;
    changed.push({ el, wasHidden });
  }
  return () => {
    for (const { el, wasHidden } of changed) {
      if (!wasHidden) el.removeAttribute('aria-hidden');
      el.inert = false;
    }
  };
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function wrapFocus(panel: HTMLElement, ev: KeyboardEvent): void {
  const controls = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.offsetParent !== null || el === document.activeElement,
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    ev.preventDefault();
    panel.focus({ preventScroll: true });
    return;
  }
  const active = document.activeElement;
  const outside = !panel.contains(active);
  if (ev.shiftKey && (active === first || active === panel || outside)) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && (active === last || outside)) {
    ev.preventDefault();
    first.focus();
  }
}

interface OverlayProps {
  isOpen: boolean;
  /**
   * Called once the overlay has closed, whatever closed it (backdrop, Escape, the back button, the
   * browser's history moving, or `isOpen` false).
   */
  onDidDismiss?: () => void;
  /** Backdrop tap, Escape, the back button and the browser's history moving close it; true unless told. */
  dismissible?: boolean;
  /** Class of the panel, for the caller's own look. */
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the dialog. */
  label?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * Shown while `isOpen`; closing itself (backdrop, Escape, back button) hides it at once and reports
 * through `onDidDismiss`, which the caller uses to turn `isOpen` off.
 */
function useShown(isOpen: boolean, onDidDismiss?: () => void): [boolean, () => void] {
  const [shown, setShown] = useState(isOpen);
  const [lastOpen, setLastOpen] = useState(isOpen);
  if (isOpen !== lastOpen) {
    setLastOpen(isOpen);
    setShown(isOpen);
  }
  const dismissed = useRef(onDidDismiss);
  useEffect(() => {
    dismissed.current = onDidDismiss;
  });
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown) dismissed.current?.();
    wasShown.current = shown;
  }, [shown]);
  return [shown, () => setShown(false)];
}

function Overlay({
  kind,
  isOpen,
  onDidDismiss,
  dismissible = true,
  className,
  style,
  label,
  testId,
  children,
}: OverlayProps & { kind: 'sheet' | 'dialog' }) {
  const [shown, close] = useShown(isOpen, onDidDismiss);
  const panel = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!shown) return;
    const me = {};
    openStack.push(me);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const reveal = backdrop.current ? hideOthers(backdrop.current) : () => {};
    panel.current?.focus({ preventScroll: true });
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Tab' && openStack[openStack.length - 1] === me && panel.current) {
        wrapFocus(panel.current, ev);
        return;
      }
      if (ev.key !== 'Escape' || openStack[openStack.length - 1] !== me || !dismissible) return;
      ev.preventDefault();
      closeRef.current();
    };
    const onBack = (ev: Event) => {
      if (!dismissible) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        BACK_BUTTON_PRIORITY,
        () => {
          if (openStack[openStack.length - 1] === me) closeRef.current();
        },
      );
    };
    // The browser's own Back (or Forward) leaves the page the overlay was opened on: the overlay
    // goes with it rather than staying over the next page, with everything under it inert.
    const onLeave = () => {
      if (dismissible) closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('popstate', onLeave);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('popstate', onLeave);
      openStack.splice(openStack.indexOf(me), 1);
      reveal();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [shown, dismissible]);

  if (!shown) return null;
  return createPortal(
    <div
      ref={backdrop}
      className={`overlay-backdrop overlay-backdrop--${kind}`}
      role="presentation"
      onClick={(e) => {
        if (dismissible && e.target === e.currentTarget) close();
      }}
      onKeyDown={() => {}}
    >
      <div
        ref={panel}
        className={`overlay-panel overlay-panel--${kind}${className ? ` ${className}` : ''}`}
        style={style}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={testId}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** A panel rising from the bottom edge over a dimmed screen. */
export function OverlaySheet(props: OverlayProps) {
  return <Overlay kind="sheet" {...props} />;
}

/** A panel in the middle of a dimmed screen. */
export function OverlayDialog(props: OverlayProps) {
  return <Overlay kind="dialog" {...props} />;
}
