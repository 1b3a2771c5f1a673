import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { type User, useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import {
  CommonAlertDialog,
  CommonButton,
  GradientButton,
  isWide,
  OverlayDialog,
  showSnackBar,
  TextEditingController,
  TextFormReusable,
  useScreenScale,
} from '../../../ui';
import { CODE_LENGTH, IntlPhoneField, OtpCodeField } from '../../auth';
import {
  EmailPhonenumberEditBloc,
  InitiateOtpSendingForEmailEvent,
  InitiateOtpSendingForPhonenUmberEvent,
  UpdateNewEmailEvent,
  UpdateNewEmailFailed,
  UpdateNewEmailSuccess,
  UpdateNewPhoneNumberEvent,
  UpdateNewPhoneNumberFailed,
  UpdateNewPhoneNumberSuccess,
  VerifyNewEMailWithOtpFailed,
  VerifyNewEmailWithOtpEvent,
  VerifyNewEmailWithOtpSuccess,
  VerifyNewPhoneNumberWithOtpEvent,
  VerifyNewPhoneWithOtpFailed,
  VerifyNewPhoneWithOtpSuccess,
  VerifyOldEmailUsingOtpEvent,
  VerifyOldEmailUsingOtpFailed,
  VerifyOldEmailUsingOtpSuccess,
  VerifyOldPhoneUsingOtpEvent,
  VerifyOldPhoneUsingOtpFailed,
  VerifyOldPhoneUsingOtpSuccess,
} from '../blocs/EmailPhonenumberEditBloc';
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
} from '../blocs/ProfileBloc';
import { PictureCropper } from '../components/PictureCropper';
import { PictureSourceDialog } from '../components/PictureSourceDialog';
import { ProfilePic } from '../components/ProfilePic';
import { COVER_MAX_SIDE, type PictureSource, pickPicture } from '../pictures';
import '../account.css';

const ORANGE = 0xffff5a00;
const pulse = () => void platform.haptics.heavyImpact().catch(() => {});
const toast = (message: string | null) =>
  void platform.toast
    .show(message ?? '', { length: 'short', backgroundColor: '#000000', textColor: '#ffffff' })
    .catch(() => {});

const GENDERS = [
  { label: 'Male', code: 'M' },
  { label: 'Female', code: 'F' },
  { label: 'Other', code: 'N' },
] as const;

/** The dialogs of the phone change (P1 to P3) and of the e-mail change (E1 to E4). */
type Dialog = 'P1' | 'P2' | 'P3' | 'E1' | 'E2' | 'E3' | 'E4';

/** A screen-local container, closed with the screen. */
function useOwnBloc(first: () => object): ProfileBloc {
  const bloc = useMemo(() => new ProfileBloc(), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    bloc.add(first() as FetchAllProfileEvent);
    return () => bloc.close();
  }, []);
  return bloc;
}

/** The five boxes of a code; the code is kept only once all five are filled. */
function CodeBoxes({ onComplete }: { onComplete: (code: string) => void }) {
  return (
    <OtpCodeField
      length={CODE_LENGTH}
      label="One-time password"
      onChanged={(code) => {
        if (code.length === CODE_LENGTH) onComplete(code);
      }}
      onSubmitted={(code) => {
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
  open: boolean;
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

/** The profile form: names, gender, nationality, the picture, and the e-mail and phone changes. */
export default function EditProfileScreen() {
  const app = getBloc(ProfileBloc);
  const edit = getBloc(EmailPhonenumberEditBloc);
  const session = useSessionUser();
  const business = session.is_business_user === true;
  const { screenWidth, screenHeight } = useScreenScale();

  const form = useOwnBloc(() => new FetchAllProfileEvent());
  const nationalityBloc = useOwnBloc(() => new NationalityGetEvent());

  const name = useMemo(() => new TextEditingController(), []);
  const secondName = useMemo(() => new TextEditingController(), []);
  const mail = useMemo(() => new TextEditingController(), []);
  const newMail = useMemo(() => new TextEditingController(), []);
  const hidden = useRef({ businessName: '', designation: '', businessMode: '', taxId: '', dob: '' });
  const [originalEmail, setOriginalEmail] = useState('');
  const [verified, setVerified] = useState(false);
  const [contact, setContact] = useState('');
  const [phoneCountry, setPhoneCountry] = useState<string | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [nationality, setNationality] = useState<string | null>(null);
  const [nationalities, setNationalities] = useState<string[]>([]);
  const [updateEnabled, setUpdateEnabled] = useState(false);
  const [businessId, setBusinessId] = useState<number | null>(null);
  const [saveAsk, setSaveAsk] = useState(false);

  // The change flow.
  const [dialogs, setDialogs] = useState<Dialog[]>([]);
  const codes = useRef({ current: '', newPhone: '', newMail: '' });
  const [numberToSend, setNumberToSend] = useState('');
  const typedAddress = useRef(false);
  // A save sent and not answered yet.
  const saveAsked = useRef(false);
  const [coverChooser, setCoverChooser] = useState(false);
  const [coverCropping, setCoverCropping] = useState<File | null>(null);

  const push = (d: Dialog) => setDialogs((all) => (all.at(-1) === d ? all : [...all, d]));
  const pop = (n = 1) => setDialogs((all) => all.slice(0, Math.max(0, all.length - n)));
  const isOpen = (d: Dialog) => dialogs.includes(d);
  /** Closes one dialog (the close icon, a tap outside); the others stay. */
  const dismiss = (d: Dialog) => setDialogs((all) => all.filter((x) => x !== d));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    app.add(new FetchAllProfileEvent());
    app.add(new FetchProfilePictureEvent());
  }, []);

  const fill = (user: User) => {
    setVerified(user.email_verify);
    setBusinessId(user.business_id);
    if (name.text === '') name.text = user.fname ?? '';
    if (secondName.text === '') secondName.text = user.lname ?? '';
    const h = hidden.current;
    if (h.businessName === '') h.businessName = user.business_name ?? '';
    if (h.designation === '') h.designation = user.designation ?? '';
    if (h.businessMode === '') h.businessMode = user.business_mode ?? '';
    if (h.taxId === '') h.taxId = user.tax_id ?? '';
    if (h.dob === '') h.dob = user.date_of_birth ?? '';
    mail.text = user.email ?? '';
    setPhoneCountry(user.mobile_country ?? '');
    if (user.mobile !== null) setContact((c) => (c === '' ? user.mobile!.slice(1) : c));
    setNationality(user.country);
    setGender(user.gender);
  };

  useBlocListener(form, (s) => {
    if (s instanceof GetAllProfileSuccess) fill(s.user);
  });
  useBlocListener(nationalityBloc, (s) => {
    if (s instanceof NationalityGetSuccess) {
      setNationalities((list) => [...list, ...s.countries.map((c) => c.name ?? '')]);
    }
  });
  useBlocListener(app, (s) => {
    if (s instanceof GetAllProfileSuccess) {
      mail.text = s.user.email ?? '';
      setOriginalEmail(s.user.email ?? '');
      setVerified(s.user.email_verify);
      setBusinessId(s.user.business_id);
    } else if (s instanceof UpdateProfileSuccess) {
      saveAsked.current = false;
      app.add(new FetchAllProfileEvent());
      toast(s.message);
    } else if (s instanceof UpdateProfileFailed) {
      saveAsked.current = false;
      toast(s.message);
    } else if (s instanceof UpdateBusinessCoverPicSuccess) {
      toast(s.message);
      app.add(new FetchAllProfileEvent());
      setCoverChooser(false);
    } else if (s instanceof UpdateBusinessCoverPicFailed) {
      app.add(new FetchAllProfileEvent());
      toast(s.message);
    }
  });
  useBlocListener(edit, (s) => {
    if (s instanceof VerifyOldPhoneUsingOtpSuccess) {
      pop();
      toast(s.message);
      push('P2');
    } else if (s instanceof VerifyOldPhoneUsingOtpFailed) {
      showSnackBar(s.message);
    } else if (s instanceof UpdateNewPhoneNumberSuccess) {
      toast(s.message);
      setDialogs((all) => [...all.filter((d) => d !== 'P2'), 'P3']);
    } else if (s instanceof UpdateNewPhoneNumberFailed) {
      showSnackBar(s.message);
    } else if (s instanceof VerifyNewPhoneWithOtpSuccess) {
      app.add(new FetchAllProfileEvent());
      showSnackBar(s.message);
      setDialogs([]);
      closePage();
    } else if (s instanceof VerifyNewPhoneWithOtpFailed) {
      showSnackBar(s.message);
    } else if (s instanceof VerifyOldEmailUsingOtpSuccess) {
      toast(s.message);
      pop();
      push('E2');
    } else if (s instanceof VerifyOldEmailUsingOtpFailed) {
      toast(s.message);
    } else if (s instanceof UpdateNewEmailSuccess) {
      toast(s.message);
      push(verified && !typedAddress.current ? 'E3' : 'E4');
    } else if (s instanceof UpdateNewEmailFailed) {
      toast(s.message);
    } else if (s instanceof VerifyNewEmailWithOtpSuccess) {
      mail.text = '';
      toast(s.message);
      pop(typedAddress.current ? 1 : 2);
      app.add(new FetchAllProfileEvent());
      typedAddress.current = false;
    } else if (s instanceof VerifyNewEMailWithOtpFailed) {
      toast(s.message);
    }
  });

  const edited = () => setUpdateEnabled(true);

  const send = () => {
    // One save per intent: a second tap before the answer sends nothing.
    if (saveAsked.current) return;
    saveAsked.current = true;
    // The loaded address is sent as it is: a save never blanks or changes the e-mail, which
    // changes only through its codes. A gender or nationality not known is left out.
    app.add(
      new UpdateProfileEvent(
        name.text,
        secondName.text,
        originalEmail === '' ? null : originalEmail,
        contact,
        gender,
        nationality,
        hidden.current.dob,
        hidden.current.businessMode,
        hidden.current.businessName,
        hidden.current.taxId,
        hidden.current.designation,
      ),
    );
    app.add(new FetchAllProfileEvent());
  };

  const save = () => {
    // Only an address not verified yet is held back, and only then is the customer asked.
    if (mail.text !== '' && !verified) {
      pulse();
      setSaveAsk(true);
    } else {
      send();
    }
  };

  const startPhone = () => {
    pulse();
    edited();
    edit.add(new InitiateOtpSendingForPhonenUmberEvent());
    push('P1');
  };
  const startEmail = () => {
    pulse();
    edited();
    edit.add(new InitiateOtpSendingForEmailEvent());
    push('E1');
  };
  const verifyTyped = () => {
    typedAddress.current = true;
    pulse();
    edit.add(new UpdateNewEmailEvent(mail.text));
  };

  const pickCover = async (source: PictureSource) => {
    try {
      const file = await pickPicture(source);
      if (file) setCoverCropping(file);
    } catch (error) {
      console.debug('EditProfileScreen:cover:Exception:', error);
    }
  };
  const closeCoverChooser = useCallback(() => setCoverChooser(false), []);

  const inset = isWide(screenWidth) ? 50 : 15;
  const boxWidth = screenWidth / 2.23;
  const genderLabel = GENDERS.find((g) => g.code === gender)?.label ?? null;

  return (
    <IonPage data-testid="screen-EditProfileScreen">
      <div className="edit-profile__bar">
        <h1 className="edit-profile__title">Edit profile</h1>
        <button type="button" className="edit-profile__close" aria-label="Close" onClick={closePage}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <IonContent className="edit-profile">
        {business ? (
          <div className="edit-profile__header" style={{ height: screenHeight * 0.2 }}>
            <div className="edit-profile__pic" style={{ top: screenHeight * 0.05 }}>
              <ProfilePic bloc={form} />
            </div>
            <button
              type="button"
              className="edit-profile__cover"
              style={{ height: Math.max(24, screenHeight / 40), width: screenWidth / 5 }}
              onClick={() => {
                pulse();
                setCoverChooser(true);
              }}
            >
              Cover Image
            </button>
          </div>
        ) : (
          <div className="edit-profile__pic-row">
            <ProfilePic bloc={form} />
          </div>
        )}
        <div className="edit-profile__panel">
          <TextFormReusable
            label="First Name"
            hint="John"
            controller={name}
            maxLines={1}
            onChanged={edited}
            isPassword={false}
            enabled
            isRequired={false}
            keyboardType="text"
            compact={false}
          />
          <TextFormReusable
            label="Last Name"
            hint="John"
            controller={secondName}
            maxLines={1}
            onChanged={edited}
            isPassword={false}
            enabled
            isRequired={false}
            keyboardType="text"
            compact={false}
          />
          <div className="edit-profile__mail-head">
            <span className="edit-profile__label">Email Address</span>
            {verified ? <span className="edit-profile__verified">Verified!</span> : null}
          </div>
          {verified ? null : <p className="edit-profile__hint">Add and verify your email address</p>}
          <MailInput
            controller={mail}
            verified={verified}
            onTyped={edited}
            onUpdate={startEmail}
            onVerify={verifyTyped}
          />
          <span className="edit-profile__label">Phone Number</span>
          {phoneCountry !== null ? (
            <div className="edit-profile__phone">
              <input
                className="edit-profile__phone-input"
                aria-label="Phone Number"
                value={contact}
                readOnly
                disabled
              />
              <button
                type="button"
                className="edit-profile__link edit-profile__link--orange"
                aria-label="Update phone number"
                onClick={startPhone}
              >
                Update
              </button>
            </div>
          ) : (
            <div className="edit-profile__phone edit-profile__phone--empty" />
          )}
          <div className="edit-profile__pair">
            <label className="edit-profile__select" style={{ width: boxWidth }}>
              <span className="edit-profile__label">Gender</span>
              <select
                aria-label="Gender"
                value={genderLabel ?? ''}
                onChange={(e) => {
                  const g = GENDERS.find((x) => x.label === e.target.value);
                  if (!g) return;
                  edited();
                  setGender(g.code);
                }}
              >
                <option value="" disabled>
                  Gender
                </option>
                {GENDERS.map((g) => (
                  <option key={g.code} value={g.label}>
                    {g.label}
                  </option>
                ))}
              </select>
            </label>
            <label className="edit-profile__select" style={{ width: boxWidth }}>
              <span className="edit-profile__label">Nationality</span>
              <select
                aria-label="Nationality"
                value={nationality ?? ''}
                onChange={(e) => {
                  edited();
                  setNationality(e.target.value);
                }}
              >
                <option value="" disabled>
                  Select item
                </option>
                {nationality && !nationalities.includes(nationality) ? (
                  <option value={nationality}>{nationality}</option>
                ) : null}
                {nationalities.map((n, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                  <option key={`${n}-${i}`} value={n}>
                    {n}
                  </option>
                ))}
              </select>
            </label>
          </div>
          <p className="edit-profile__tip">Tap to edit your profile picture and change your name anytime!</p>
          <GradientButton
            child={<span className="edit-profile__update">UPDATE</span>}
            gradient={{ colors: [updateEnabled ? ORANGE : 0xffd3d3d3] }}
            {...(updateEnabled ? { onPressed: save } : {})}
          />
        </div>
      </IonContent>

      <OverlayDialog
        isOpen={saveAsk}
        onDidDismiss={() => setSaveAsk(false)}
        label="Email will not be Updated!! "
        className="account-dialog"
        style={{ width: `calc(100% - ${inset * 2}px)` }}
      >
        <h3 className="account-dialog__title">Email will not be Updated!! </h3>
        <hr className="account-dialog__divider" />
        <p className="account-dialog__text">
          You have not verified your email address, do you want to continue updating the rest of the fields?
        </p>
        <div className="account-dialog__buttons">
          <button
            type="button"
            className="account-dialog__cancel account-dialog__cancel--orange"
            onClick={() => {
              pulse();
              setSaveAsk(false);
            }}
          >
            Go Back
          </button>
          <button
            type="button"
            className="account-dialog__confirm"
            onClick={() => {
              pulse();
              send();
              setSaveAsk(false);
            }}
          >
            Yes, Continue
          </button>
        </div>
      </OverlayDialog>

      <ChangeDialog
        open={isOpen('P1')}
        onDismissed={() => dismiss('P1')}
        title="OTP Verification"
        onClose={() => dismiss('P1')}
      >
        <CodeBoxes onComplete={(c) => (codes.current.current = c)} />
        <CommonButton
          label="Verify OTP"
          backgroundColor={ORANGE}
          textColor={0xffffffff}
          onPressed={() => edit.add(new VerifyOldPhoneUsingOtpEvent(codes.current.current))}
        />
      </ChangeDialog>
      <ChangeDialog
        open={isOpen('P2')}
        onDismissed={() => dismiss('P2')}
        title="Please enter new phone no"
        onClose={() => {
          pulse();
          dismiss('P2');
        }}
      >
        <IntlPhoneField
          label="New phone number"
          hint="501234567"
          initialCountryCode="AE"
          requiredMessage=""
          onChanged={(_national, complete) => setNumberToSend(complete)}
          onCountryChanged={(_country, complete) => setNumberToSend(complete)}
        />
        <CommonButton
          label="Send Otp to new number"
          backgroundColor={ORANGE}
          textColor={0xffffffff}
          onPressed={() => edit.add(new UpdateNewPhoneNumberEvent(numberToSend))}
        />
      </ChangeDialog>
      <ChangeDialog
        open={isOpen('P3')}
        onDismissed={() => dismiss('P3')}
        title={
          <>
            Please enter your OTP send to <br />
            {numberToSend}
          </>
        }
        onClose={() => dismiss('P3')}
      >
        <CodeBoxes onComplete={(c) => (codes.current.newPhone = c)} />
        <CommonButton
          label="Verify OTP"
          backgroundColor={ORANGE}
          textColor={0xffffffff}
          onPressed={() =>
            edit.add(new VerifyNewPhoneNumberWithOtpEvent(numberToSend, codes.current.newPhone))
          }
        />
      </ChangeDialog>
      <ChangeDialog
        open={isOpen('E1')}
        onDismissed={() => dismiss('E1')}
        title="OTP Verification"
        onClose={() => dismiss('E1')}
      >
        <CodeBoxes onComplete={(c) => (codes.current.current = c)} />
        <Resend onResend={() => edit.add(new InitiateOtpSendingForEmailEvent())} />
        <CommonButton
          label="Submit OTP"
          backgroundColor={ORANGE}
          textColor={0xffffffff}
          onPressed={() => edit.add(new VerifyOldEmailUsingOtpEvent(codes.current.current))}
        />
      </ChangeDialog>
      <ChangeDialog open={isOpen('E2')} onDismissed={() => dismiss('E2')}>
        <TextFormReusable
          label="Please enter new email"
          hint="name@example.com"
          controller={newMail}
          maxLines={1}
          isPassword={false}
          enabled
          isRequired={false}
          compact={false}
        />
        <CommonButton
          label="Send OTP"
          backgroundColor={ORANGE}
          textColor={0xffffffff}
          onPressed={() => edit.add(new UpdateNewEmailEvent(newMail.text))}
        />
      </ChangeDialog>
      <ChangeDialog
        open={isOpen('E3')}
        onDismissed={() => dismiss('E3')}
        title={
          <>
            Please enter your OTP send to <br />
            {newMail.text}
          </>
        }
        onClose={() => {
          pulse();
          dismiss('E3');
        }}
      >
        <CodeBoxes onComplete={(c) => (codes.current.newMail = c)} />
        <CommonButton
          label="Submit OTP"
          backgroundColor={ORANGE}
          textColor={0xffffffff}
          onPressed={() =>
            edit.add(new VerifyNewEmailWithOtpEvent(newMail.text, null, codes.current.newMail))
          }
        />
      </ChangeDialog>
      <ChangeDialog
        open={isOpen('E4')}
        onDismissed={() => dismiss('E4')}
        title={`Please enter your OTP send to ${mail.text}`}
        onClose={() => {
          pulse();
          dismiss('E4');
        }}
      >
        <CodeBoxes onComplete={(c) => (codes.current.current = c)} />
        {/* The code goes again to the address just typed, where the first one went. */}
        <Resend
          onResend={() => {
            pulse();
            edit.add(new UpdateNewEmailEvent(mail.text));
          }}
        />
        <CommonButton
          label="Submit OTP"
          backgroundColor={ORANGE}
          textColor={0xffffffff}
          onPressed={() =>
            edit.add(
              new VerifyNewEmailWithOtpEvent(mail.text, originalEmail === mail.text, codes.current.current),
            )
          }
        />
      </ChangeDialog>

      <PictureSourceDialog
        isOpen={coverChooser}
        onPick={(s) => void pickCover(s)}
        onClose={closeCoverChooser}
      />
      <PictureCropper
        file={coverCropping}
        startRatio={16 / 9}
        maxSide={COVER_MAX_SIDE}
        name="cover"
        onCancel={() => setCoverCropping(null)}
        onCropped={(file) => {
          setCoverCropping(null);
          if (businessId === null) {
            console.debug('EditProfileScreen:cover: no business id');
            return;
          }
          app.add(new UpdateBusinessCoverPictureEvent(file, businessId));
        }}
      />
    </IonPage>
  );
}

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

function MailInput({
  controller,
  verified,
  onTyped,
  onUpdate,
  onVerify,
}: {
  controller: TextEditingController;
  verified: boolean;
  onTyped: () => void;
  onUpdate: () => void;
  onVerify: () => void;
}) {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  return (
    <div className="edit-profile__mail">
      <input
        className="edit-profile__mail-input"
        aria-label="Email Address"
        placeholder=" Alternative mail id"
        type="email"
        value={text}
        readOnly={verified}
        onChange={(e) => {
          controller.text = e.target.value;
          onTyped();
        }}
      />
      {verified ? (
        <button
          type="button"
          className="edit-profile__link edit-profile__link--orange"
          aria-label="Update e-mail"
          onClick={onUpdate}
        >
          Update
        </button>
      ) : (
        <button
          type="button"
          className="edit-profile__link edit-profile__link--red"
          aria-label="Verify e-mail"
          onClick={onVerify}
        >
          Verify
        </button>
      )}
    </div>
  );
}
