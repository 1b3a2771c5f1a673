/*
 * Opens a confirmation with a password field and, on confirming, hands the typed password to the
 * SignupBloc that `getBloc` returns. The only state kept here is whether the dialog is open; the
 * text lives in the caller's controller, which the field shares. No answer is awaited or shown
 * here.
 */
import { useState } from 'react';
import { getBloc } from '../../../core/bloc';
import { effectSkipped, platform } from '../../../platform';
import { DeactivateAccount, SignupBloc } from '../../../shop/customer/blocs/SignupBloc';
import { type TextEditingController, TextFormReusable } from '../../../ui';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * A failed vibration goes to `effectSkipped` instead of becoming an unhandled rejection, and the
 * tap goes on without waiting for it.
 */
const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

interface DeactivateButtonProps {
  /** The password field's text. */
  controller: TextEditingController;
}

/** "Delete account": asks for the password and sends the deletion; the account tab hears the answer. */
export function DeactivateButton({ controller }: DeactivateButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="deactivate-button"
        onClick={() => {
          pulse();
          setOpen(true);
        }}
      >
        Delete account
      </button>
      <ConfirmDialog
        isOpen={open}
        title="Delete Account ?"
        cancelLabel="Close"
        confirmLabel="Deactivate"
        onCancel={() => setOpen(false)}
        onConfirm={() => {
          pulse();
          // The text is read at the tap, not at render, so the event carries what the controller
          // holds at that moment. The dialog then closes without waiting for the outcome.
          getBloc(SignupBloc).add(new DeactivateAccount(controller.text));
          setOpen(false);
        }}
        onDidDismiss={() => setOpen(false)}
      >
        <p className="account-dialog__text">
          This account will no longer be available and all data in the account will be permanently deleted.
          <br />
          <br />
          To permanently delete your account enter your password and confirm
        </p>
        <TextFormReusable
          label="Password"
          hint="Current password"
          controller={controller}
          maxLines={1}
          isPassword
          enabled
          isRequired={false}
          keyboardType="text"
          compact={false}
        />
      </ConfirmDialog>
    </>
  );
}
