/*
 * Draws the two questions the dashboard puts over itself, one about updating and one about
 * leaving. Neither dialog keeps state: the parent shows one by mounting it, and `onClose` asks the
 * parent to take it away again. The outside work goes through `platform`, which opens the store
 * address or exits the application, and the dialogs only react to how that ends.
 */
import { settings } from '../../../core/config';
import { leaveApp } from '../../../core/nav';
import { isNative, notOpened, platform } from '../../../platform';
import { heavyImpact } from '../logic/feedback';

function RocketPicture() {
  return (
    <svg width="200" height="150" viewBox="0 0 200 150" aria-hidden="true">
      <path d="M100 10c25 18 32 52 22 88H78C68 62 75 28 100 10Z" fill="#FF5A00" />
      <circle cx="100" cy="55" r="11" fill="#fff" />
      <path d="M78 98 60 120l22-6M122 98l18 22-22-6" fill="#FF7E07" />
      <path d="M90 104h20l-10 36Z" fill="#FFB400" />
    </svg>
  );
}

/** The update dialog; tapping outside does not close it, and an important update has no close icon. */
export function UpdateDialog({ isImportant, onClose }: { isImportant: boolean; onClose: () => void }) {
  // With `isImportant` true nothing here calls `onClose`, so the dialog stays until the parent
  // removes it.
  return (
    <div className="dash-dialog-backdrop" data-testid="update-dialog">
      <div className="update-dialog" role="dialog" aria-label="Hi, New Update Available!">
        {isImportant ? null : (
          <button type="button" className="update-close" aria-label="Close" onClick={onClose}>
            ✕
          </button>
        )}
        <RocketPicture />
        <h3 className="update-title">Hi, New Update Available!</h3>
        <p>New Korvel version available! Upgrade now for the latest features and improvements.</p>
        <p>Would you like to update it Now?</p>
        <button
          type="button"
          className="update-button"
          onClick={() => {
            // `onClose` is not called, so the dialog is still there when the user comes back from
            // the store. A rejected open goes to the handler that `notOpened` returns.
            void platform.urlOpener.open(settings.storeUrl).catch(notOpened('The store'));
          }}
        >
          <svg width="22" height="25" viewBox="0 0 22 25" aria-hidden="true">
            <path d="M1 1v23l12-11.5Z" fill="#fff" />
            <path d="M13 12.5 17 9l4 2.3c1 .6 1 1.8 0 2.4L17 16Z" fill="#fff" opacity=".8" />
          </svg>
          UPDATE
        </button>
      </div>
    </div>
  );
}

/** Asks before the application closes. */
export function ExitDialog({ onClose }: { onClose: () => void }) {
  return (
    <div
      className="dash-dialog-backdrop"
      data-testid="exit-dialog"
      onClick={(e) => {
        // Clicks inside the box bubble up to this handler too, with the inner element as `target`.
        // Without the comparison, a tap on the question's text would close the dialog.
        if (e.target === e.currentTarget) onClose();
      }}
      onKeyDown={() => {}}
      role="presentation"
    >
      <div className="exit-dialog" role="dialog" aria-label="Confirm">
        <h3 className="exit-title">Confirm</h3>
        <hr />
        <p className="exit-question">Are you sure you want to Exit from this application ?</p>
        <div className="exit-buttons">
          <button
            type="button"
            className="exit-cancel"
            onClick={() => {
              // Not awaited, so the dialog closes without waiting for the feedback to finish.
              void heavyImpact();
              onClose();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="exit-confirm"
            onClick={() =>
              void platform.appExit.exitApp().then(() => {
                // On native the exit call is the whole job: neither the history step nor `onClose`
                // runs.
                if (isNative) return;
                // A browser closes only a tab a script opened: the application leaves through the
                // tab's history instead, and where there is nothing before it, the dialog closes.
                leaveApp();
                onClose();
              })
            }
          >
            Confirm
          </button>
        </div>
      </div>
    </div>
  );
}
