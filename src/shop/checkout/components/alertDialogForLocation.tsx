/*
 * Shows a location prompt from a plain function call, in a React root of its own beside the app's
 * tree. A button closes the dialog through local state and may start a follow-up action. Once the
 * dialog reports its dismissal, the root and its host element are removed.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { open as openPage } from '../../../core/nav';
import { platform } from '../../../platform';
import { AddressPickRoute } from '../../../routes/checkout';
import { OverlayDialog } from '../../../ui';
import './locationPrompt.css';

const PROMPT_TEXT =
  'Pick a location for personalized product recommendations, convenience in finding nearby options, and access to exclusive local deals and offers.';

function DeliveryRider() {
  return (
    <svg className="location-rider" viewBox="0 0 120 90" aria-hidden="true">
      <circle cx="30" cy="72" r="14" fill="#1b1b1f" />
      <circle cx="30" cy="72" r="6" fill="#d9d9d9" />
      <circle cx="92" cy="72" r="14" fill="#1b1b1f" />
      <circle cx="92" cy="72" r="6" fill="#d9d9d9" />
      <path d="M22 62h46l10-18h18l8 20H60z" fill="#ff5a00" />
      <rect x="18" y="30" width="30" height="26" rx="4" fill="#ff9900" />
      <path d="M24 38h18M24 45h12" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      <circle cx="70" cy="16" r="9" fill="#ffcc99" />
      <path d="M60 26h18l6 20H64z" fill="#1b5e9b" />
    </svg>
  );
}

/** The location prompt: why a location helps, "Cancel" and "Continue" (the map picker). */
function LocationPrompt({ onClosed, onContinue }: { onClosed(): void; onContinue?(): void }) {
  // Starts open and is never set back to true; showing the prompt again takes a new call, which
  // mounts a new one.
  const [open, setOpen] = useState(true);
  // The follow-up runs straight after the close is requested, without waiting for the haptic or
  // the dismissal. Callers wrap this in an arrow function, since passing it directly as `onClick`
  // would hand it the click event as `then`.
  const close = (then?: () => void) => {
    void platform.haptics.heavyImpact();
    setOpen(false);
    then?.();
  };
  return (
    <OverlayDialog
      isOpen={open}
      onDidDismiss={onClosed}
      className="location-prompt"
      label="Pick a location"
      testId="location-prompt"
    >
      <div className="location-prompt-art">
        <DeliveryRider />
      </div>
      <p className="location-prompt-text">{PROMPT_TEXT}</p>
      <div className="location-prompt-buttons">
        <button type="button" className="location-cancel" onClick={() => close()}>
          Cancel
        </button>
        <button
          type="button"
          className="location-continue"
          onClick={() =>
            close(
              onContinue ??
                (() => openPage(AddressPickRoute, { fromHome: true, selectable: false }, 'slide')),
            )
          }
        >
          Continue
        </button>
      </div>
    </OverlayDialog>
  );
}

/**
 * Shows the location prompt over the current screen (the home page and the category pages).
 * "Continue" opens the map picker for the home page, or does what `onContinue` says.
 */
export function alertDialogForLocation(onContinue?: () => void): void {
  // Each call creates its own host, so two calls in a row show two prompts.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <LocationPrompt
      onContinue={onContinue}
      onClosed={() => {
        // Unmounted after the current render pass.
        setTimeout(() => {
          // The root is unmounted before its host is removed, so React cleans up while its
          // container is still in the document.
          root.unmount();
          host.remove();
        }, 0);
      }}
    />,
  );
}
