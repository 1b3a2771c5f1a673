/*
 * Lays out a yes-or-no question inside an OverlayDialog and keeps no state. The caller owns
 * `isOpen`, so neither button closes anything by itself: each handler has to set the flag, and
 * `onDidDismiss` has to bring it back to false when the dialog closes another way.
 */
import type { ReactNode } from 'react';
import { effectSkipped, platform } from '../../../platform';
import { OverlayDialog } from '../../../ui';

const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

interface ConfirmDialogProps {
  isOpen: boolean;
  title: string;
  children: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The dialog has closed, whatever closed it. */
  onDidDismiss: () => void;
}

/** A white dialog: its title over a divider, its content, then a grey and an orange button. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <OverlayDialog
      isOpen={props.isOpen}
      onDidDismiss={props.onDidDismiss}
      label={props.title}
      className="account-dialog"
    >
      <h3 className="account-dialog__title">{props.title}</h3>
      <hr className="account-dialog__divider" />
      {props.children}
      <div className="account-dialog__buttons">
        <button
          type="button"
          className="account-dialog__cancel"
          onClick={() => {
            // Only cancelling vibrates here; `onConfirm` is passed straight through, so a caller
            // that wants the pulse on confirming gives it itself.
            pulse();
            props.onCancel();
          }}
        >
          {props.cancelLabel}
        </button>
        <button type="button" className="account-dialog__confirm" onClick={props.onConfirm}>
          {props.confirmLabel}
        </button>
      </div>
    </OverlayDialog>
  );
}
