/*
 * Sets the new password at the end of the reset, using the code and user name handed over by the
 * code page. Submitting checks the password rule and the confirmation, then adds one event to
 * ProfileBloc; success opens the login page and failure shows the service's message. Leaving by
 * the system back is intercepted and turned into a question, while the close button in the app bar
 * closes the page directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open, useHeldBrowserBack } from '../../../core/nav';
import { platform } from '../../../platform';
import type { ResetPassArgs } from '../../../routes/auth';
import {
  CommonButton,
  EasyAppBar,
  FormScope,
  OverlayDialog,
  TextFormReusable,
  useFormKey,
  useTextEditingController,
} from '../../../ui';
import { PASSWORD_RULE_MESSAGE, validateStructure } from '../components/validateStructure';
import '../components/recovery.css';
import { PromotionLoginRoute } from '../../../routes/auth';
import {
  ForgotPasswordOtpCheckEvent,
  ForgotPasswordOtpCheckFailed,
  ForgotPasswordOtpCheckSuccess,
  ProfileBloc,
} from '../../../shop/customer/blocs/ProfileBloc';

/** Last step of the password reset: the new password, twice. */
export default function ResetPass({ code, userName }: ResetPassArgs) {
  const bloc = getBloc(ProfileBloc);
  const formKey = useFormKey();
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  // Opens the question dialog. The back handler sets it; the two buttons and the dialog's own
  // dismissal clear it, so the next back request can open the dialog again.
  const [confirmBack, setConfirmBack] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof ForgotPasswordOtpCheckSuccess) {
      void platform.toast.show('Password Updated Successfully');
      open(PromotionLoginRoute, {}, 'slide', { transition: 'fade' });
    } else if (state instanceof ForgotPasswordOtpCheckFailed) {
      void platform.toast.show(state.message, { backgroundColor: '#f44336', textColor: '#ffffff' });
    }
  });

  useHeldBrowserBack();
  // The system back asks first; the page never leaves on the back request itself.
  useEffect(() => {
    // Ionic sends ionBackButton on the document, where every mounted page can hear it, and runs
    // the registered handler with the highest priority. At 150 this one outranks Ionic's own page
    // navigation, which registers at 0, so a back request opens the dialog instead of leaving.
    // Pages kept in the stack carry the class ion-page-hidden, which is how a covered instance
    // stays out of it.
    const onBack = (ev: Event) => {
      // Only while this page is the one shown.
      if (!document.querySelector('[data-testid="screen-ResetPass"]:not(.ion-page-hidden)')) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(150, () =>
        setConfirmBack(true),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // Removal needs the same function object that was added. The empty dependency list is enough
    // because the handler uses only the state setter, which React keeps stable.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  function submit() {
    (document.activeElement as HTMLElement | null)?.blur();
    // The password rule is tested first and has its own toast; if it fails, the form validation
    // below is not reached.
    if (!validateStructure(newPassword.text)) {
      void platform.toast.show('Password must contain 6 digit,one capital and one digit');
      return;
    }
    // Runs the validators of both fields. Here it is the confirmation that can still fail: it is
    // compared exactly, so "Secret1" against "secret1" stops the request.
    if (!formKey.validate()) return;
    // The password goes exactly as typed.
    bloc.add(new ForgotPasswordOtpCheckEvent(userName, code, newPassword.text));
  }

  return (
    <IonPage data-testid="screen-ResetPass">
      <EasyAppBar title="Set new password" showClose hideCart onClose={closePage} />
      <IonContent>
        <div className="recovery-page">
          <FormScope formKey={formKey}>
            <TextFormReusable
              label="New Password"
              hint=""
              controller={newPassword}
              maxLines={1}
              isPassword
              enabled
              isRequired={false}
              compact={false}
              validator={(t) => (validateStructure(t) ? null : PASSWORD_RULE_MESSAGE)}
            />
            <TextFormReusable
              label="Confirm Password"
              hint=""
              controller={confirmPassword}
              maxLines={1}
              isPassword
              enabled
              isRequired={false}
              compact={false}
              validator={(t) =>
                t === ''
                  ? 'Confirm your password'
                  : t !== newPassword.text
                    ? 'passwords does not match'
                    : null
              }
            />
          </FormScope>
          <div className="recovery-page__submit">
            <CommonButton
              label="Set new password"
              backgroundColor={0xffff5a00}
              textColor={0xffffffff}
              onPressed={submit}
            />
          </div>
          <p className="recovery-page__login">
            <button
              type="button"
              className="recovery-link recovery-link--plain"
              onClick={() => {
                void platform.haptics.heavyImpact();
                open(PromotionLoginRoute, {}, 'slide');
              }}
            >
              Back to <b>LOGIN</b>
            </button>
          </p>
        </div>
      </IonContent>
      <OverlayDialog
        isOpen={confirmBack}
        className="confirm-alert"
        label="Confirm"
        onDidDismiss={() => setConfirmBack(false)}
      >
        <h2 className="confirm-alert__title">Confirm</h2>
        <p className="confirm-alert__message">Are you sure you want to go back ?</p>
        <div className="confirm-alert__buttons">
          <button
            type="button"
            className="confirm-alert__button"
            onClick={() => {
              void platform.haptics.heavyImpact();
              setConfirmBack(false);
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="confirm-alert__button"
            onClick={() => {
              void platform.haptics.heavyImpact();
              // The dialog is told to close before the page goes, so it is not left open over the
              // page beneath.
              setConfirmBack(false);
              closePage();
            }}
          >
            Confirm
          </button>
        </div>
      </OverlayDialog>
    </IonPage>
  );
}
