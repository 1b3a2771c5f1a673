/*
 * Draws the fields of the profile form and the question asked before a save that leaves the e-mail
 * out. Names and e-mail live in the controller's text fields, while gender, nationality, phone and
 * the verified flag come from the snapshot. Changes go back as controller calls, and the only
 * state kept here is the mail input's copy of its text. Editing a field also marks the form as
 * edited, without which `save` does nothing.
 */
import { useEffect, useState } from 'react';
import { OverlayDialog, type TextEditingController, TextFormReusable } from '../../../ui';
import { type EditProfileController, type EditProfileSnapshot, GENDERS } from './EditProfileController';

interface FormProps {
  controller: EditProfileController;
  state: EditProfileSnapshot;
}

function NameField({
  c,
  label,
  field,
}: {
  c: EditProfileController;
  label: string;
  /**
   * Holds the text that the controller reads when it saves, so `onChanged` ignores the value and
   * only marks the form as edited.
   */
  field: TextEditingController;
}) {
  return (
    <TextFormReusable
      label={label}
      hint="John"
      controller={field}
      maxLines={1}
      onChanged={() => c.edited()}
      isPassword={false}
      enabled
      isRequired={false}
      keyboardType="text"
      compact={false}
    />
  );
}

/** The e-mail: read-only with "Update" once verified, else typed with "Verify". */
function MailInput({ controller: c, verified }: { controller: EditProfileController; verified: boolean }) {
  const field = c.mail;
  // A plain input does not follow a text controller by itself, so its text is mirrored in React
  // state, starting from what is there now.
  const [text, setText] = useState(field.text);
  // Brings in writes made outside this input: a profile read replaces the text, and a passed code
  // check clears it. What `subscribe` returns serves as the effect's cleanup.
  useEffect(() => field.subscribe(() => setText(field.text)), [field]);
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
          // The controller's field is written, not the local copy, because saving and verifying
          // read it there; the subscription above then updates what is shown.
          field.text = e.target.value;
          // Arms the save but leaves `verified` alone, so a non-empty address typed here makes
          // `save` ask its question first.
          c.edited();
        }}
      />
      {verified ? (
        <button
          type="button"
          className="edit-profile__link edit-profile__link--orange"
          aria-label="Update e-mail"
          onClick={() => c.startEmail()}
        >
          Update
        </button>
      ) : (
        <button
          type="button"
          className="edit-profile__link edit-profile__link--red"
          aria-label="Verify e-mail"
          onClick={() => c.verifyTyped()}
        >
          Verify
        </button>
      )}
    </div>
  );
}

function PhoneRow({ controller: c, state }: FormProps) {
  // Null means the profile has not been read. A profile without a phone country gives '' instead
  // and does get its row, so this test must not become a plain falsy check.
  if (state.phoneCountry === null) return <div className="edit-profile__phone edit-profile__phone--empty" />;
  // `contact` is the number without its first character: '+971501234567' shows as '971501234567'.
  // The input is locked because the number changes only through the code dialogs that "Update"
  // starts.
  return (
    <div className="edit-profile__phone">
      <input
        className="edit-profile__phone-input"
        aria-label="Phone Number"
        value={state.contact}
        readOnly
        disabled
      />
      <button
        type="button"
        className="edit-profile__link edit-profile__link--orange"
        aria-label="Update phone number"
        onClick={() => c.startPhone()}
      >
        Update
      </button>
    </div>
  );
}

function GenderAndNationality({ controller: c, state, boxWidth }: FormProps & { boxWidth: number }) {
  // The snapshot keeps the code while the select works with labels: 'F' shows "Female", and
  // choosing "Female" is mapped back to 'F' by `chooseGender`. A null or unlisted code gives '',
  // which selects the disabled placeholder.
  const genderLabel = GENDERS.find((g) => g.code === state.gender)?.label ?? '';
  // The two arrive from separate reads, in either order. A nationality that is not in the list, as
  // when the list is still empty, gets an option of its own below, since a select can only show a
  // value it has an option for.
  const { nationality, nationalities } = state;
  return (
    <div className="edit-profile__pair">
      <label className="edit-profile__select" style={{ width: boxWidth }}>
        <span className="edit-profile__label">Gender</span>
        <select aria-label="Gender" value={genderLabel} onChange={(e) => c.chooseGender(e.target.value)}>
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
          onChange={(e) => c.chooseNationality(e.target.value)}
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
  );
}

/** The fields of the profile: names, e-mail, phone, gender and nationality. */
export function ProfileFields({ controller: c, state, boxWidth }: FormProps & { boxWidth: number }) {
  // `verified` switches three things together: the "Verified!" mark, the hint to add an address,
  // and whether the mail input is locked with "Update" or open with "Verify". It is false until a
  // profile is read, so the form starts in its open shape.
  return (
    <>
      <NameField c={c} label="First Name" field={c.name} />
      <NameField c={c} label="Last Name" field={c.secondName} />
      <div className="edit-profile__mail-head">
        <span className="edit-profile__label">Email Address</span>
        {state.verified ? <span className="edit-profile__verified">Verified!</span> : null}
      </div>
      {state.verified ? null : <p className="edit-profile__hint">Add and verify your email address</p>}
      <MailInput controller={c} verified={state.verified} />
      <span className="edit-profile__label">Phone Number</span>
      <PhoneRow controller={c} state={state} />
      <GenderAndNationality controller={c} state={state} boxWidth={boxWidth} />
    </>
  );
}

/** The question before a save that leaves out an address not verified yet. */
export function SaveAskDialog({ controller: c, state, inset }: FormProps & { inset: number }) {
  // Closing by any route ends in `cancelSave`, which acts only while the question is open; after
  // "Yes, Continue" it finds `saveAsk` already false and changes nothing. `inset` is the margin on
  // one side, so 20 gives a width of calc(100% - 40px).
  return (
    <OverlayDialog
      isOpen={state.saveAsk}
      onDidDismiss={() => c.cancelSave()}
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
            // The pulse is given here because `cancelSave` also serves a tap outside, which has
            // none. `confirmSave` pulses by itself, so its button adds nothing.
            c.ports.pulse();
            c.cancelSave();
          }}
        >
          Go Back
        </button>
        <button type="button" className="account-dialog__confirm" onClick={() => c.confirmSave()}>
          Yes, Continue
        </button>
      </div>
    </OverlayDialog>
  );
}
