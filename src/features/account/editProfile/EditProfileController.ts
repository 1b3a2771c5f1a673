import type { User } from '../../../core/session';
import { TextEditingController } from '../../../ui';
import {
  type EmailPhonenumberEditState,
  UpdateNewEmailFailed,
  UpdateNewEmailSuccess,
  UpdateNewPhoneNumberFailed,
  UpdateNewPhoneNumberSuccess,
  VerifyNewEMailWithOtpFailed,
  VerifyNewEmailWithOtpSuccess,
  VerifyNewPhoneWithOtpFailed,
  VerifyNewPhoneWithOtpSuccess,
  VerifyOldEmailUsingOtpFailed,
  VerifyOldEmailUsingOtpSuccess,
  VerifyOldPhoneUsingOtpFailed,
  VerifyOldPhoneUsingOtpSuccess,
} from '../blocs/EmailPhonenumberEditBloc';

export const GENDERS = [
  { label: 'Male', code: 'M' },
  { label: 'Female', code: 'F' },
  { label: 'Other', code: 'N' },
] as const;

/** The dialogs of the phone change (P1 to P3) and of the e-mail change (E1 to E4). */
export type Dialog = 'P1' | 'P2' | 'P3' | 'E1' | 'E2' | 'E3' | 'E4';

/** What a save sends: the loaded e-mail (or none), the names and the rest of the profile. */
interface ProfileValues {
  readonly fname: string;
  readonly lname: string;
  readonly email: string | null;
  readonly contact: string;
  readonly gender: string | null;
  readonly nationality: string | null;
  readonly dob: string;
  readonly businessMode: string;
  readonly businessName: string;
  readonly taxId: string;
  readonly designation: string;
}

/** What the profile editor needs of the containers and of the device. */
export interface EditProfilePorts {
  saveProfile(values: ProfileValues): void;
  /** The app-wide profile is read again (the account tab follows it). */
  refreshProfile(): void;
  sendOldPhoneCode(): void;
  verifyOldPhone(code: string): void;
  sendNewPhoneCode(number: string): void;
  verifyNewPhone(number: string, code: string): void;
  sendOldEmailCode(): void;
  verifyOldEmail(code: string): void;
  sendNewEmailCode(mail: string): void;
  verifyNewEmail(mail: string, isCurrentMail: boolean | null, code: string): void;
  saveCover(file: File, businessId: number): void;
  /** A short toast. */
  tell(message: string | null): void;
  /** A message in the snack bar. */
  snack(message: string): void;
  pulse(): void;
  close(): void;
}

export interface EditProfileSnapshot {
  readonly verified: boolean;
  /** The e-mail the profile had when read: a save sends it unchanged. */
  readonly originalEmail: string;
  readonly contact: string;
  /** Null until the profile is read: the phone row waits for it. */
  readonly phoneCountry: string | null;
  readonly gender: string | null;
  readonly nationality: string | null;
  readonly nationalities: readonly string[];
  /** Set by the first edit, for the screen's life. */
  readonly updateEnabled: boolean;
  readonly businessId: number | null;
  /** The "Email will not be Updated!! " question is open. */
  readonly saveAsk: boolean;
  /** The change dialogs open, oldest first. */
  readonly dialogs: readonly Dialog[];
  /** The new phone number as typed, with its country code. */
  readonly numberToSend: string;
  readonly coverChooser: boolean;
  readonly coverCropping: File | null;
}

const START: EditProfileSnapshot = {
  verified: false,
  originalEmail: '',
  contact: '',
  phoneCountry: null,
  gender: null,
  nationality: null,
  nationalities: [],
  updateEnabled: false,
  businessId: null,
  saveAsk: false,
  dialogs: [],
  numberToSend: '',
  coverChooser: false,
  coverCropping: null,
};

/**
 * The profile editor: the form filled from the profile, the save (an e-mail not verified yet is
 * not sent, and the customer is asked first), the cover of a business, and the changes of phone
 * number and e-mail through their codes, each a stack of dialogs.
 */
export class EditProfileController {
  #state: EditProfileSnapshot = START;
  readonly #listeners = new Set<() => void>();
  #closed = false;
  readonly name = new TextEditingController();
  readonly secondName = new TextEditingController();
  readonly mail = new TextEditingController();
  readonly newMail = new TextEditingController();
  /** Fields the form does not show but a save sends back as read. */
  readonly #hidden = { businessName: '', designation: '', businessMode: '', taxId: '', dob: '' };
  /** The codes typed in the open dialogs. */
  readonly #codes = { current: '', newPhone: '', newMail: '' };
  /** The e-mail change started from a typed address (not from the verified one). */
  #typedAddress = false;
  /** A save sent and not answered yet: one save per intent. */
  #saving = false;

  constructor(readonly ports: EditProfilePorts) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): EditProfileSnapshot => this.#state;

  get state(): EditProfileSnapshot {
    return this.#state;
  }

  #set(patch: Partial<EditProfileSnapshot>): void {
    if (this.#closed) return;
    this.#state = { ...this.#state, ...patch };
    for (const l of this.#listeners) l();
  }

  close(): void {
    this.#closed = true;
  }

  // The profile as read.

  /** The page's own read of the profile: fills what is still empty. */
  fill(user: User): void {
    this.name.text ||= user.fname ?? '';
    this.secondName.text ||= user.lname ?? '';
    const h = this.#hidden;
    h.businessName ||= user.business_name ?? '';
    h.designation ||= user.designation ?? '';
    h.businessMode ||= user.business_mode ?? '';
    h.taxId ||= user.tax_id ?? '';
    h.dob ||= user.date_of_birth ?? '';
    this.mail.text = user.email ?? '';
    const contact =
      this.#state.contact === '' && user.mobile !== null ? user.mobile.slice(1) : this.#state.contact;
    this.#set({
      verified: user.email_verify,
      businessId: user.business_id,
      phoneCountry: user.mobile_country ?? '',
      contact,
      nationality: user.country,
      gender: user.gender,
    });
  }

  /** The app-wide profile as read again: the e-mail and its state follow it. */
  appProfile(user: User): void {
    this.mail.text = user.email ?? '';
    this.#set({ originalEmail: user.email ?? '', verified: user.email_verify, businessId: user.business_id });
  }

  addNationalities(names: readonly string[]): void {
    this.#set({ nationalities: [...this.#state.nationalities, ...names] });
  }

  // Editing and saving.

  edited(): void {
    if (!this.#state.updateEnabled) this.#set({ updateEnabled: true });
  }

  chooseGender(label: string): void {
    const g = GENDERS.find((x) => x.label === label);
    if (!g) return;
    this.edited();
    this.#set({ gender: g.code });
  }

  chooseNationality(name: string): void {
    this.edited();
    this.#set({ nationality: name });
  }

  /** "UPDATE": an e-mail typed and not verified is not sent, so the customer is asked first. */
  save(): void {
    if (!this.#state.updateEnabled) return;
    if (this.mail.text !== '' && !this.#state.verified) {
      this.ports.pulse();
      this.#set({ saveAsk: true });
      return;
    }
    this.#send();
  }

  /** "Yes, Continue": the rest of the fields are saved. */
  confirmSave(): void {
    this.ports.pulse();
    this.#send();
    this.#set({ saveAsk: false });
  }

  /** "Go Back", or the question closed: nothing is sent. */
  cancelSave(): void {
    if (this.#state.saveAsk) this.#set({ saveAsk: false });
  }

  #send(): void {
    if (this.#saving) return;
    this.#saving = true;
    // The loaded address is sent as it is: a save never blanks or changes the e-mail, which
    // changes only through its codes. A gender or nationality not known is left out.
    const s = this.#state;
    const h = this.#hidden;
    this.ports.saveProfile({
      fname: this.name.text,
      lname: this.secondName.text,
      email: s.originalEmail === '' ? null : s.originalEmail,
      contact: s.contact,
      gender: s.gender,
      nationality: s.nationality,
      dob: h.dob,
      businessMode: h.businessMode,
      businessName: h.businessName,
      taxId: h.taxId,
      designation: h.designation,
    });
  }

  // The dialogs.

  isOpen(d: Dialog): boolean {
    return this.#state.dialogs.includes(d);
  }

  #push(d: Dialog): void {
    const all = this.#state.dialogs;
    if (all.at(-1) !== d) this.#set({ dialogs: [...all, d] });
  }

  #pop(n = 1): void {
    const all = this.#state.dialogs;
    this.#set({ dialogs: all.slice(0, Math.max(0, all.length - n)) });
  }

  /** Closes one dialog (the close icon, a tap outside); the others stay. */
  dismiss(d: Dialog): void {
    this.#set({ dialogs: this.#state.dialogs.filter((x) => x !== d) });
  }

  setCode(which: 'current' | 'newPhone' | 'newMail', code: string): void {
    this.#codes[which] = code;
  }

  setNumberToSend(number: string): void {
    this.#set({ numberToSend: number });
  }

  // The phone change: a code to the current number, its check, the new number, its code.

  startPhone(): void {
    this.ports.pulse();
    this.edited();
    this.ports.sendOldPhoneCode();
    this.#push('P1');
  }

  verifyOldPhone(): void {
    this.ports.verifyOldPhone(this.#codes.current);
  }

  sendNewPhone(): void {
    this.ports.sendNewPhoneCode(this.#state.numberToSend);
  }

  verifyNewPhone(): void {
    this.ports.verifyNewPhone(this.#state.numberToSend, this.#codes.newPhone);
  }

  // The e-mail change: from the verified address (its code first) or from a typed one.

  startEmail(): void {
    this.ports.pulse();
    this.edited();
    this.ports.sendOldEmailCode();
    this.#push('E1');
  }

  resendOldEmailCode(): void {
    this.ports.sendOldEmailCode();
  }

  verifyOldEmail(): void {
    this.ports.verifyOldEmail(this.#codes.current);
  }

  sendNewEmail(): void {
    this.ports.sendNewEmailCode(this.newMail.text);
  }

  verifyNewEmail(): void {
    this.ports.verifyNewEmail(this.newMail.text, null, this.#codes.newMail);
  }

  /** "Verify" beside a typed address: a code goes to it. */
  verifyTyped(): void {
    this.#typedAddress = true;
    this.ports.pulse();
    this.ports.sendNewEmailCode(this.mail.text);
  }

  /** The code goes again to the address just typed, where the first one went. */
  resendTyped(): void {
    this.ports.pulse();
    this.ports.sendNewEmailCode(this.mail.text);
  }

  verifyTypedCode(): void {
    this.ports.verifyNewEmail(
      this.mail.text,
      this.#state.originalEmail === this.mail.text,
      this.#codes.current,
    );
  }

  /** The answers of the change steps. */
  changeStep(s: EmailPhonenumberEditState): void {
    const p = this.ports;
    if (s instanceof VerifyOldPhoneUsingOtpSuccess) {
      this.#pop();
      p.tell(s.message);
      this.#push('P2');
    } else if (s instanceof VerifyOldPhoneUsingOtpFailed) {
      p.snack(s.message);
    } else if (s instanceof UpdateNewPhoneNumberSuccess) {
      p.tell(s.message);
      this.#set({ dialogs: [...this.#state.dialogs.filter((d) => d !== 'P2'), 'P3'] });
    } else if (s instanceof UpdateNewPhoneNumberFailed) {
      p.snack(s.message);
    } else if (s instanceof VerifyNewPhoneWithOtpSuccess) {
      p.refreshProfile();
      p.snack(s.message);
      this.#set({ dialogs: [] });
      p.close();
    } else if (s instanceof VerifyNewPhoneWithOtpFailed) {
      p.snack(s.message);
    } else if (s instanceof VerifyOldEmailUsingOtpSuccess) {
      p.tell(s.message);
      this.#pop();
      this.#push('E2');
    } else if (s instanceof VerifyOldEmailUsingOtpFailed) {
      p.tell(s.message);
    } else if (s instanceof UpdateNewEmailSuccess) {
      p.tell(s.message);
      this.#push(this.#state.verified && !this.#typedAddress ? 'E3' : 'E4');
    } else if (s instanceof UpdateNewEmailFailed) {
      p.tell(s.message);
    } else if (s instanceof VerifyNewEmailWithOtpSuccess) {
      this.mail.text = '';
      p.tell(s.message);
      this.#pop(this.#typedAddress ? 1 : 2);
      p.refreshProfile();
      this.#typedAddress = false;
    } else if (s instanceof VerifyNewEMailWithOtpFailed) {
      p.tell(s.message);
    }
  }

  // The business cover.

  openCoverChooser(): void {
    this.ports.pulse();
    this.#set({ coverChooser: true });
  }

  closeCoverChooser(): void {
    this.#set({ coverChooser: false });
  }

  coverPicked(file: File): void {
    this.#set({ coverCropping: file });
  }

  coverCancelled(): void {
    this.#set({ coverCropping: null });
  }

  coverCropped(file: File): void {
    this.#set({ coverCropping: null });
    const id = this.#state.businessId;
    if (id === null) {
      console.debug('EditProfileScreen:cover: no business id');
      return;
    }
    this.ports.saveCover(file, id);
  }

  /** The answers of a save or a cover upload on the app-wide profile. */
  profileSaved(message: string): void {
    this.#saving = false;
    this.ports.refreshProfile();
    this.ports.tell(message);
  }

  profileRefused(message: string): void {
    this.#saving = false;
    this.ports.tell(message);
  }

  coverAnswered(message: string | null, saved: boolean): void {
    this.ports.tell(message);
    this.ports.refreshProfile();
    if (saved) this.#set({ coverChooser: false });
  }
}
