/*
 * Draws the phone and e-mail change as dialogs, each shown while its key is in the snapshot's
 * `dialogs` list. No step order is decided here: a button calls the controller, which asks its
 * ports, and the answer arriving in `changeStep` alters the list and so what is drawn. Code boxes
 * and the phone field hand their values to the controller as they change. The submit buttons pass
 * no arguments, so a value has to be in the controller before its button is pressed.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CommonAlertDialog, CommonButton, TextFormReusable } from '../../../ui';
import { IntlPhoneField } from '../../../ui/phone/IntlPhoneField';
import { OtpCodeField } from '../../../ui/phone/OtpCodeField';
import { CODE_LENGTH } from '../../../ui/phone/useCodeStep';
import type { Dialog, EditProfileController, EditProfileSnapshot } from './EditProfileController';

const ORANGE = 0xffff5a00;
const WHITE = 0xffffffff;

/** The five boxes of a code; the code is kept only once all five are filled. */
function CodeBoxes({ onComplete }: { onComplete: (code: string) => void }) {
  return (
    <OtpCodeField
      length={CODE_LENGTH}
      label="One-time password"
      onChanged={(code) => {
        // With five boxes '1234' goes nowhere and '12345' is handed on. The stored code is
        // replaced only by another complete one.
        if (code.length === CODE_LENGTH) onComplete(code);
      }}
      onSubmitted={(code) => {
        // Submitting from the keyboard stores the code under the same length test but does not
        // send it; the dialog's button does that.
        if (code.length === CODE_LENGTH) onComplete(code);
      }}
    />
  );
}

function ChangeDialog({
  open,
  title,
  onClose,
  onDismissed,
  children,
}: {
  /**
   * Follows the controller's list, with no copy kept here. `onDismissed` therefore has to write a
   * closing back, or the snapshot would still name a dialog that is gone.
   */
  open: boolean;
  /**
   * The head is drawn when there is a title or a close handler. E2 passes neither, so it starts
   * directly with its field.
   */
  title?: ReactNode;
  /** The close icon at the title's right; none without it. */
  onClose?: () => void;
  /** The dialog has closed, whatever closed it. */
  onDismissed: () => void;
  children: ReactNode;
}) {
  return (
    <CommonAlertDialog
      isOpen={open}
      onDidDismiss={onDismissed}
      content={
        <div className="contact-dialog">
          {title !== undefined || onClose ? (
            <div className="contact-dialog__head">
              <h3 className="contact-dialog__title">{title}</h3>
              {onClose ? (
                <button type="button" className="contact-dialog__close" aria-label="Close" onClick={onClose}>
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              ) : null}
            </div>
          ) : null}
          {children}
        </div>
      }
    />
  );
}

/**
 * The caller chooses which code goes out again: E1 asks for the current address's, E4 for the
 * typed one's. A successful resend in E4 asks for 'E4' to be pushed again, which the controller
 * skips while it is already last.
 */
function Resend({ onResend }: { onResend: () => void }) {
  return (
    <p className="contact-dialog__resend">
      Don’t receive the OTP ?{' '}
      <button type="button" className="contact-dialog__resend-link" onClick={onResend}>
        Resend
      </button>
    </p>
  );
}

function Submit({ label, onPressed }: { label: string; onPressed: () => void }) {
  return <CommonButton label={label} backgroundColor={ORANGE} textColor={WHITE} onPressed={onPressed} />;
}

interface DialogsProps {
  controller: EditProfileController;
  state: EditProfileSnapshot;
}

/** The props of one dialog of the stack: open while in it, closed by its icon or a tap outside. */
function stacked(c: EditProfileController, state: EditProfileSnapshot, d: Dialog, pulse = false) {
  return {
    open: state.dialogs.includes(d),
    // Can run after the icon or an answer has already taken the key out; `dismiss` filters the
    // list, so a repeated call removes nothing more.
    onDismissed: () => c.dismiss(d),
    onClose: () => {
      // Only the icon pulses, and only in P2, E3 and E4; a tap outside reaches `onDismissed`
      // alone.
      if (pulse) c.ports.pulse();
      // Just this key goes: closing E3 turns ['E2', 'E3'] into ['E2'], and the address can be
      // typed again.
      c.dismiss(d);
    },
  };
}

/** The phone change: the current number's code, the new number, and the new number's code. */
export function PhoneChangeDialogs({ controller: c, state }: DialogsProps) {
  // The dialogs replace each other: ['P1'] becomes ['P2'], then ['P3']. P2 writes `numberToSend`
  // on a change of number or country, and sending, P3's title and the last check all read that one
  // value.
  return (
    <>
      <ChangeDialog {...stacked(c, state, 'P1')} title="OTP Verification">
        <CodeBoxes onComplete={(code) => c.setCode('current', code)} />
        <Submit label="Verify OTP" onPressed={() => c.verifyOldPhone()} />
      </ChangeDialog>
      <ChangeDialog {...stacked(c, state, 'P2', true)} title="Please enter new phone no">
        <IntlPhoneField
          label="New phone number"
          hint="501234567"
          initialCountryCode="AE"
          requiredMessage=""
          onChanged={(_national, complete) => c.setNumberToSend(complete)}
          onCountryChanged={(_country, complete) => c.setNumberToSend(complete)}
        />
        <Submit label="Send Otp to new number" onPressed={() => c.sendNewPhone()} />
      </ChangeDialog>
      <ChangeDialog
        {...stacked(c, state, 'P3')}
        title={
          <>
            Please enter your OTP send to <br />
            {state.numberToSend}
          </>
        }
      >
        <CodeBoxes onComplete={(code) => c.setCode('newPhone', code)} />
        <Submit label="Verify OTP" onPressed={() => c.verifyNewPhone()} />
      </ChangeDialog>
    </>
  );
}

/**
 * The e-mail change: from a verified address (its code, the new address, the new address's
 * code), or the code of an address typed in the form.
 */
export function EmailChangeDialogs({ controller: c, state }: DialogsProps) {
  // The verified route goes ['E1'], ['E2'], ['E2', 'E3']; E2 stays beneath E3, which is why a
  // passed check there pops two. The typed route has only E4 and pops one. E1 and E4 both fill the
  // 'current' code, read by `verifyOldEmail` and `verifyTypedCode`, while E3 fills 'newMail'.
  return (
    <>
      <ChangeDialog {...stacked(c, state, 'E1')} title="OTP Verification">
        <CodeBoxes onComplete={(code) => c.setCode('current', code)} />
        <Resend onResend={() => c.resendOldEmailCode()} />
        <Submit label="Submit OTP" onPressed={() => c.verifyOldEmail()} />
      </ChangeDialog>
      <ChangeDialog open={state.dialogs.includes('E2')} onDismissed={() => c.dismiss('E2')}>
        <TextFormReusable
          label="Please enter new email"
          hint="name@example.com"
          controller={c.newMail}
          maxLines={1}
          isPassword={false}
          enabled
          isRequired={false}
          compact={false}
        />
        <Submit label="Send OTP" onPressed={() => c.sendNewEmail()} />
      </ChangeDialog>
      <ChangeDialog
        {...stacked(c, state, 'E3', true)}
        title={
          <>
            Please enter your OTP send to <br />
            {c.newMail.text}
          </>
        }
      >
        <CodeBoxes onComplete={(code) => c.setCode('newMail', code)} />
        <Submit label="Submit OTP" onPressed={() => c.verifyNewEmail()} />
      </ChangeDialog>
      <ChangeDialog {...stacked(c, state, 'E4', true)} title={`Please enter your OTP send to ${c.mail.text}`}>
        <CodeBoxes onComplete={(code) => c.setCode('current', code)} />
        <Resend onResend={() => c.resendTyped()} />
        <Submit label="Submit OTP" onPressed={() => c.verifyTypedCode()} />
      </ChangeDialog>
    </>
  );
}
