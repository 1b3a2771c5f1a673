/*
 * Ties the profile editor to the app for the life of one page. The hook builds the controller with
 * ports that turn its requests into container events, and listeners carry the containers' answers
 * back to it. Two containers owned by the page load the profile that fills the form and the list
 * of nationalities. The page redraws through the controller's subscription, and once the cleanup
 * has closed the controller its snapshot no longer changes.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { getBloc, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import {
  FetchAllProfileEvent,
  FetchProfilePictureEvent,
  GetAllProfileSuccess,
  NationalityGetEvent,
  NationalityGetSuccess,
  ProfileBloc,
  UpdateBusinessCoverPicFailed,
  UpdateBusinessCoverPicSuccess,
  UpdateBusinessCoverPictureEvent,
  UpdateProfileEvent,
  UpdateProfileFailed,
  UpdateProfileSuccess,
} from '../../../shop/customer/blocs/ProfileBloc';
import { showSnackBar } from '../../../ui';
import {
  EmailPhonenumberEditBloc,
  InitiateOtpSendingForEmailEvent,
  InitiateOtpSendingForPhonenUmberEvent,
  UpdateNewEmailEvent,
  UpdateNewPhoneNumberEvent,
  VerifyNewEmailWithOtpEvent,
  VerifyNewPhoneNumberWithOtpEvent,
  VerifyOldEmailUsingOtpEvent,
  VerifyOldPhoneUsingOtpEvent,
} from '../blocs/EmailPhonenumberEditBloc';
import {
  EditProfileController,
  type EditProfilePorts,
  type EditProfileSnapshot,
} from './EditProfileController';

/**
 * Nothing waits for the toast. A null message is shown as empty text, and a rejection goes to
 * `effectSkipped` instead of surfacing as unhandled.
 */
const toast = (message: string | null) =>
  void platform.toast
    .show(message ?? '', { length: 'short', backgroundColor: '#000000', textColor: '#ffffff' })
    .catch(effectSkipped);

/** The editor's connections: the app-wide profile and change containers, toasts and the page. */
function editProfilePorts(app: ProfileBloc, edit: EmailPhonenumberEditBloc): EditProfilePorts {
  // Profile and cover requests go to `app`, the code steps to `edit`. These calls return no
  // result: answers come back through the listeners in `useEditProfile`.
  return {
    saveProfile: (v) => {
      // The arguments are matched by position and several are plain strings, so a swapped pair
      // could pass the type check.
      app.add(
        new UpdateProfileEvent(
          v.fname,
          v.lname,
          v.email,
          v.contact,
          v.gender,
          v.nationality,
          v.dob,
          v.businessMode,
          v.businessName,
          v.taxId,
          v.designation,
        ),
      );
      // Queued with the update, whatever its outcome; a successful save asks for one more read
      // through `profileSaved`.
      app.add(new FetchAllProfileEvent());
    },
    refreshProfile: () => app.add(new FetchAllProfileEvent()),
    sendOldPhoneCode: () => edit.add(new InitiateOtpSendingForPhonenUmberEvent()),
    verifyOldPhone: (code) => edit.add(new VerifyOldPhoneUsingOtpEvent(code)),
    sendNewPhoneCode: (number) => edit.add(new UpdateNewPhoneNumberEvent(number)),
    verifyNewPhone: (number, code) => edit.add(new VerifyNewPhoneNumberWithOtpEvent(number, code)),
    sendOldEmailCode: () => edit.add(new InitiateOtpSendingForEmailEvent()),
    verifyOldEmail: (code) => edit.add(new VerifyOldEmailUsingOtpEvent(code)),
    sendNewEmailCode: (mail) => edit.add(new UpdateNewEmailEvent(mail)),
    // `isCurrent` is null on the verified route; on the typed route it tells whether the address
    // equals the loaded one.
    verifyNewEmail: (mail, isCurrent, code) =>
      edit.add(new VerifyNewEmailWithOtpEvent(mail, isCurrent, code)),
    saveCover: (file, businessId) => app.add(new UpdateBusinessCoverPictureEvent(file, businessId)),
    tell: toast,
    snack: showSnackBar,
    pulse: () => void platform.haptics.heavyImpact().catch(effectSkipped),
    close: closePage,
  };
}

/**
 * The profile editor for the page's life: its controller, the page's own profile and nationality
 * containers (the form and the picture read from them), and the answers of the app-wide ones.
 */
export function useEditProfile(ports?: EditProfilePorts): {
  /**
   * Built once and kept, as it holds the typed text, the codes and the open dialogs. `ports` is
   * therefore read on the first render only.
   */
  controller: EditProfileController;
  state: EditProfileSnapshot;
  form: ProfileBloc;
} {
  const app = getBloc(ProfileBloc);
  const edit = getBloc(EmailPhonenumberEditBloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per page
  const controller = useMemo(() => new EditProfileController(ports ?? editProfilePorts(app, edit)), []);
  // The store hook needs the same object back until something changes, which holds because the
  // controller replaces its snapshot only when it is patched. Both members are arrow functions, so
  // they can be passed without binding.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Kept apart from `app` because the two reads are used differently: this one goes to `fill`,
  // which also sets names, phone, gender and nationality.
  const form = useOwnedBloc(
    () => new ProfileBloc(),
    (b) => b.add(new FetchAllProfileEvent()),
  );
  // A second container, so that nationality states do not mix with those of `form`, which is
  // handed to the page.
  const nationalities = useOwnedBloc(
    () => new ProfileBloc(),
    (b) => b.add(new NationalityGetEvent()),
  );

  useEffect(() => {
    // The form's own read does not set `originalEmail`; this one does, through `appProfile`, and a
    // save sends that address.
    app.add(new FetchAllProfileEvent());
    app.add(new FetchProfilePictureEvent());
    // The app-wide containers can still answer after the page has gone; a closed controller
    // ignores state changes from then on.
    return () => controller.close();
  }, [app, controller]);

  useBlocListener(form, (s) => {
    if (s instanceof GetAllProfileSuccess) controller.fill(s.user);
  });
  useBlocListener(nationalities, (s) => {
    // The names are added to the list already held, and a country without a name adds ''.
    if (s instanceof NationalityGetSuccess) controller.addNationalities(s.countries.map((c) => c.name ?? ''));
  });
  // Both save answers must reach the controller, since they release its one-save-at-a-time flag.
  // Both cover answers show their message and refresh the profile, but only `true` closes the
  // chooser.
  useBlocListener(app, (s) => {
    if (s instanceof GetAllProfileSuccess) controller.appProfile(s.user);
    else if (s instanceof UpdateProfileSuccess) controller.profileSaved(s.message);
    else if (s instanceof UpdateProfileFailed) controller.profileRefused(s.message);
    else if (s instanceof UpdateBusinessCoverPicSuccess) controller.coverAnswered(s.message, true);
    else if (s instanceof UpdateBusinessCoverPicFailed) controller.coverAnswered(s.message, false);
  });
  // States are passed on unfiltered; `changeStep` does nothing for those it does not recognise.
  useBlocListener(edit, (s) => controller.changeStep(s));

  return { controller, state, form };
}
