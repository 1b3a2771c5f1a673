/*
 * Takes the current password and a new one typed twice, asks the service for the change and drives
 * both steps of it. Submitting sends the request without a code; the answer that a code was sent
 * opens the code page, which repeats the request with the code. Both answers come back through the
 * same SignupBloc to the listener here, which tells them apart by their message text. The ref
 * codePageOpen records whether the code page lies on top, and so decides how many pages a finished
 * change has to close.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import type { ChangePasswordOTPArgs } from '../../../routes/auth';
import {
  ChangePasswordEvent,
  ChangePasswordFailed,
  ChangePasswordSuccess,
  SignupBloc,
} from '../../../shop/customer/blocs/SignupBloc';
import {
  EasyAppBar,
  FormScope,
  GradientButton,
  TextFormReusable,
  useFormKey,
  useTextEditingController,
} from '../../../ui';
import { PASSWORD_RULE_MESSAGE, validateStructure } from '../components/validateStructure';
import '../components/recovery.css';
import { ChangePasswordCodeRoute } from '../../../routes/auth';

/**
 * The listener compares the state's message with these two texts character by character, so
 * altering one changes which branch runs. OTP_SENT is also the text of a toast.
 */
const OTP_SENT = 'OTP Send successfully';
const PASSWORD_CHANGED = 'Password changed successfully';
/** Time the page transition takes before the next page can be closed. */
const TRANSITION_MS = 450;

/** The signed-in customer's user name as the change-password request sends it. */
function currentUserName(): string {
  return Authentication.instance.user.username ?? '';
}

/** Step one of the password change: the current password and the new one twice. */
export default function ChangePasswordScreen() {
  const bloc = getBloc(SignupBloc);
  const formKey = useFormKey();
  const current = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirm = useTextEditingController();
  /** The code page lies over this one. */
  const codePageOpen = useRef(false);

  // Stays subscribed while the code page covers this one: it handles that page's answers too.
  useBlocListener(bloc, (state) => {
    if (state instanceof ChangePasswordSuccess) {
      if (state.message === PASSWORD_CHANGED) {
        // Both pages close, back to the page that opened this one.
        if (codePageOpen.current) {
          codePageOpen.current = false;
          closePage();
          // The first call removes the code page; this one, 450 ms later, removes the password
          // page beneath it.
          setTimeout(() => closePage(), TRANSITION_MS);
        } else {
          closePage();
        }
        return;
      }
      // "Confirm" may have changed while the code was being sent: then there is nothing to confirm.
      const confirmed = state.message === OTP_SENT && newPassword.text === confirm.text;
      if (confirmed && !codePageOpen.current) {
        // Set before opening, so a second OTP_SENT answer that arrives while the code page is up
        // finds it true and does not stack another one.
        codePageOpen.current = true;
        // The controllers are handed over, not copies of their text, so the code page reads the
        // passwords at the moment it submits or resends.
        const args: ChangePasswordOTPArgs = {
          mobile: Authentication.instance.user.mobile ?? '',
          currentPassword: current,
          newPassword,
          // The code page calls this when it unmounts, so leaving it with the system back also
          // clears the flag, and a later OTP_SENT can open it again.
          onClosed: () => {
            codePageOpen.current = false;
          },
        };
        // On the same stack as this page: the account tab's, or the root's.
        open(ChangePasswordCodeRoute, args, 'tab');
      } else if (!confirmed) {
        closePage();
      }
      void platform.toast.show(OTP_SENT);
    } else if (state instanceof ChangePasswordFailed) {
      void platform.toast.show(state.message);
    }
  });

  // Reads the three fields once and stops at the first broken rule, so a refused attempt shows one
  // toast. The new and current passwords are compared trimmed and without case: "Secret1" and
  // "SECRET1" count as the same. The confirmation must equal the new password exactly. The form's
  // validators are not run here, so a rule added only to a field does not hold back the request.
  function submit() {
    const cur = current.text;
    const next = newPassword.text;
    const conf = confirm.text;
    let problem: string | null = null;
    if (!validateStructure(next)) problem = 'Password must contain 6 digit,one capital and one digit';
    else if (next.trim().toLowerCase() === cur.trim().toLowerCase())
      problem = 'your current and new passwords are same';
    else if (conf.trim() === '' || conf.trim() === cur.trim()) problem = 'Please Check Fields';
    else if (next !== conf) problem = 'Password Does Not Match';
    if (problem !== null) {
      void platform.toast.show(problem);
      return;
    }
    // conf equals next at this point, so either would send the same password. The null code marks
    // the first step; the code page sends the same event with the code filled in.
    bloc.add(new ChangePasswordEvent(currentUserName(), cur, conf, null));
  }

  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  return (
    <IonPage data-testid="screen-ChangePasswordScreen">
      <EasyAppBar title="Change Password" showClose hideCart onClose={closePage} />
      <IonContent>
        <div className="recovery-page">
          <h2 className="recovery-page__heading">You Can Change Old Password Here.!</h2>
          <FormScope formKey={formKey}>
            <TextFormReusable
              label="Current Password"
              hint="Enter current password"
              controller={current}
              maxLines={1}
              isPassword
              isRequired
              enabled
              compact={false}
              validator={(t) =>
                t === '' ? 'Enter Password' : t.length < 6 ? 'password requires min 6 digit' : null
              }
            />
            <TextFormReusable
              label="New Password"
              hint="Enter new password"
              controller={newPassword}
              maxLines={1}
              isPassword
              isRequired
              enabled
              compact={false}
              validator={(t) =>
                !validateStructure(t)
                  ? PASSWORD_RULE_MESSAGE
                  : same(t, current.text)
                    ? 'both passwords are same'
                    : null
              }
            />
            <TextFormReusable
              label="Confirm Password"
              hint="Enter new password"
              controller={confirm}
              maxLines={1}
              isPassword
              isRequired
              enabled
              compact={false}
              validator={(t) =>
                t === ''
                  ? 'Confirm your password'
                  : t !== newPassword.text
                    ? 'passwords does not match'
                    : same(newPassword.text, current.text)
                      ? 'both passwords are same'
                      : null
              }
            />
          </FormScope>
          <div className="recovery-page__submit">
            <GradientButton
              child={<span className="recovery-page__button-text">Submit</span>}
              gradient={{ colors: [0xffff5a00] }}
              onPressed={submit}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
