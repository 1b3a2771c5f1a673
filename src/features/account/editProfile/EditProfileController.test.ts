/*
 * Drives the editor's controller without a page: recording ports take the place of the containers,
 * and answers are fed in by hand through calls such as `changeStep` and `profileRefused`. The
 * tests then compare the recorded calls and, where it matters, the snapshot. They cover saving,
 * the phone change, the typed e-mail route and the business cover.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../core/session';
import {
  UpdateNewEmailSuccess,
  UpdateNewPhoneNumberSuccess,
  VerifyNewEmailWithOtpSuccess,
  VerifyNewPhoneWithOtpSuccess,
  VerifyOldPhoneUsingOtpFailed,
  VerifyOldPhoneUsingOtpSuccess,
} from '../blocs/EmailPhonenumberEditBloc';
import { EditProfileController, type EditProfilePorts } from './EditProfileController';

/** Ports that write down what the editor asks, by name. */
function recorded() {
  const calls: unknown[][] = [];
  // No port is written out: reading any property yields a function that logs its name and
  // arguments, so a port added to the interface is recorded without a change here.
  const ports = new Proxy({} as EditProfilePorts, {
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        // Pulses are dropped so that the expected lists hold only requests and messages.
        if (name !== 'pulse') calls.push([name, ...args]);
      },
  });
  return { calls, ports, c: new EditProfileController(ports) };
}

const AISHA = User.of({
  fname: 'Aisha',
  lname: 'Rahman',
  email: 'aisha@example.com',
  email_verify: true,
  mobile: '+971501234567',
  mobile_country: 'AE',
  gender: 'F',
  country: 'UAE',
});

describe('EditProfileController: saving', () => {
  it('a verified address is sent as it is, without a question', () => {
    const { c, calls } = recorded();
    c.fill(AISHA);
    // `appProfile` is what sets `originalEmail`, the address a save sends. After `fill` alone the
    // payload's e-mail would be null.
    c.appProfile(AISHA);
    c.secondName.text = 'Al Rahman';
    // Setting the text does not arm the save by itself; in the form the field's change handler
    // makes this call.
    c.edited();
    c.save();
    expect(c.state.saveAsk).toBe(false);
    expect(calls).toEqual([
      [
        'saveProfile',
        expect.objectContaining({ lname: 'Al Rahman', email: 'aisha@example.com', gender: 'F' }),
      ],
    ]);
  });

  it('an address typed and not verified asks first; "Go Back" sends nothing, "Yes, Continue" saves the rest', () => {
    const { c, calls } = recorded();
    const yusuf = User.of({ fname: 'Yusuf', email: null, email_verify: false });
    c.fill(yusuf);
    c.appProfile(yusuf);
    // Typed after both reads, since each of them overwrites the mail field.
    c.mail.text = 'yusuf@example.com';
    c.edited();
    c.save();
    expect(c.state.saveAsk).toBe(true);
    c.cancelSave();
    expect(calls).toEqual([]);
    c.save();
    c.confirmSave();
    // The payload takes its e-mail from `originalEmail`, which is '' here and is sent as null; the
    // typed address stays out.
    expect(calls).toEqual([['saveProfile', expect.objectContaining({ fname: 'Yusuf', email: null })]]);
    expect(c.state.saveAsk).toBe(false);
  });

  it('a second UPDATE before the answer sends nothing; after the answer it saves again', () => {
    const { c, calls } = recorded();
    c.fill(AISHA);
    c.appProfile(AISHA);
    c.edited();
    c.save();
    // The first save raised a flag that only an answer lowers, so this one returns before it
    // reaches the port.
    c.save();
    expect(calls.filter(([n]) => n === 'saveProfile')).toHaveLength(1);
    // A refusal lowers the flag just as a success does, so the customer can try again.
    c.profileRefused('Try again');
    c.save();
    expect(calls.filter(([n]) => n === 'saveProfile')).toHaveLength(2);
  });

  it('nothing is saved before an edit', () => {
    const { c, calls } = recorded();
    c.fill(AISHA);
    // Loading the profile is no edit: `updateEnabled` is still false and `save` returns at once.
    c.save();
    expect(calls).toEqual([]);
  });
});

describe('EditProfileController: the phone change', () => {
  it('old code, new number, new code: each answer moves the dialogs; the end reads the profile and leaves', () => {
    const { c, calls } = recorded();
    c.fill(AISHA);
    // P1 opens at once, without waiting for an answer to the code request.
    c.startPhone();
    expect(c.state.dialogs).toEqual(['P1']);
    c.setCode('current', '12345');
    c.verifyOldPhone();
    c.changeStep(new VerifyOldPhoneUsingOtpFailed('Invalid OTP'));
    // A refused code leaves its dialog open, ready for another try.
    expect(c.state.dialogs).toEqual(['P1']);
    c.changeStep(new VerifyOldPhoneUsingOtpSuccess('ok'));
    expect(c.state.dialogs).toEqual(['P2']);
    c.setNumberToSend('+971509998887');
    c.sendNewPhone();
    c.changeStep(new UpdateNewPhoneNumberSuccess('sent'));
    expect(c.state.dialogs).toEqual(['P3']);
    c.setCode('newPhone', '54321');
    c.verifyNewPhone();
    c.changeStep(new VerifyNewPhoneWithOtpSuccess('Phone number updated successfully'));
    expect(c.state.dialogs).toEqual([]);
    // The whole list is compared in order, so it also fixes which messages are toasts (`tell`) and
    // which go to the snack bar, and that the page closes last.
    expect(calls).toEqual([
      ['sendOldPhoneCode'],
      ['verifyOldPhone', '12345'],
      ['snack', 'Invalid OTP'],
      ['tell', 'ok'],
      ['sendNewPhoneCode', '+971509998887'],
      ['tell', 'sent'],
      ['verifyNewPhone', '+971509998887', '54321'],
      ['refreshProfile'],
      ['snack', 'Phone number updated successfully'],
      ['close'],
    ]);
  });
});

describe('EditProfileController: the e-mail and the cover', () => {
  it('a typed address gets its own code dialog, and its check reads the profile again', () => {
    const { c, calls } = recorded();
    const yusuf = User.of({ email: null, email_verify: false });
    c.fill(yusuf);
    c.appProfile(yusuf);
    c.mail.text = 'yusuf@example.com';
    // Unlike the phone change, this opens nothing yet: E4 appears once the request for a code has
    // succeeded.
    c.verifyTyped();
    c.changeStep(new UpdateNewEmailSuccess('Code sent'));
    expect(c.state.dialogs).toEqual(['E4']);
    c.setCode('current', '11111');
    c.verifyTypedCode();
    c.changeStep(new VerifyNewEmailWithOtpSuccess('Verified'));
    expect(c.state.dialogs).toEqual([]);
    // The `false` is the comparison of the loaded address, '' here, with the typed one.
    expect(calls.filter(([n]) => n !== 'tell')).toEqual([
      ['sendNewEmailCode', 'yusuf@example.com'],
      ['verifyNewEmail', 'yusuf@example.com', false, '11111'],
      ['refreshProfile'],
    ]);
  });

  it('a cover cropped without a business id sends nothing; with one it is saved', () => {
    const { c, calls } = recorded();
    const file = new File([new Uint8Array([1])], 'cover.jpg');
    // No profile has been filled in, so the business id is still null and the file goes no
    // further.
    c.coverCropped(file);
    expect(calls).toEqual([]);
    c.fill(User.of({ business_id: 31 }));
    // Picking only holds the file for cropping; `coverCropped` clears it and then uploads the
    // result.
    c.coverPicked(file);
    expect(c.state.coverCropping).toBe(file);
    c.coverCropped(file);
    expect([c.state.coverCropping, calls]).toEqual([null, [['saveCover', file, 31]]]);
  });
});
