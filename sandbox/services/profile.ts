/**
 * The account calls of the user service (profile, pictures, phone and e-mail change) and of the
 * user-media service (picture path, country list, the picture files under /media/).
 */
import { HttpResponse, http } from 'msw';
import { userService } from '../accounts';
import { type FixtureUser, SANDBOX_OTP } from '../fixtures/users';
import { fail, json, ok, route } from '../http';
import { defineSlice } from '../store';

/** The largest picture the service takes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * Maps each accepted content type to the extension of the stored file's name. pictureOf refuses a
 * type without an entry, so keep can look one up with no fallback.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** Where a customer's contact change stands. */
interface ContactChange {
  /** The code sent to the current contact was confirmed. */
  oldVerified: boolean;
  /** The new contact a code was sent to. */
  pending: string | null;
}

interface ProfileState {
  /** Uploaded pictures by their file name under /media/profile/. */
  files: Map<string, { type: string; bytes: Uint8Array }>;
  /**
   * Both change maps are keyed by customer_usercode. An entry appears the first time changeOf is
   * asked for it.
   */
  phone: Map<string, ContactChange>;
  email: Map<string, ContactChange>;
  /** Every code sent, with where it went (a phone number or an e-mail address), oldest first. */
  codesSent: { customer: string; to: string }[];
  /**
   * One counter serves pictures and covers of all customers. It only goes up, so a new upload does
   * not overwrite a file already stored.
   */
  nextFile: number;
}

export const profileState = defineSlice<ProfileState>('profile', () => ({
  files: new Map(),
  phone: new Map(),
  email: new Map(),
  codesSent: [],
  nextFile: 1,
}));

export const COUNTRIES = [
  'United Arab Emirates',
  'Saudi Arabia',
  'Oman',
  'Qatar',
  'Bahrain',
  'Kuwait',
  'Egypt',
  'Jordan',
  'India',
  'Pakistan',
  'Philippines',
  'United Kingdom',
];

/**
 * The key of both change maps and of codesSent. It is made text so that it can equal the customer
 * value in the codes-sent query.
 */
const codeOf = (user: FixtureUser) => String(user.record.customer_usercode);

/**
 * Finds the customer's change of this kind, or stores a blank one first. The object returned is
 * the one in the map, so the handlers save their progress simply by setting its fields.
 */
function changeOf(kind: 'phone' | 'email', user: FixtureUser): ContactChange {
  const map = profileState()[kind];
  let change = map.get(codeOf(user));
  if (!change) {
    change = { oldVerified: false, pending: null };
    map.set(codeOf(user), change);
  }
  return change;
}

/**
 * Only records where a code would go. The code itself is the fixed SANDBOX_OTP, which the verify
 * handlers compare with.
 */
function sendCode(user: FixtureUser, to: string): void {
  profileState().codesSent.push({ customer: codeOf(user), to });
}

/**
 * Compares the id in the path with one field of the account's record, as text because the path
 * gives text. Null means the id matches; otherwise the caller must return the 403 before it
 * touches the record. The field differs by route: customer_id, login_id or business_id.
 */
function ownId(user: FixtureUser, key: string, raw: string): Response | null {
  return String(user.record[key]) === raw
    ? null
    : json({ detail: 'You do not have permission to perform this action.' }, 403);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign and 8 to 15 digits, the first not zero. +971501234567 passes; 0501234567 fails for
 * want of the plus sign.
 */
const PHONE = /^\+[1-9]\d{7,14}$/;

/** The picture part of an upload: null for an empty part (a removal), or the refusal. */
async function pictureOf(request: Request, part: string): Promise<File | null | Response> {
  // A body that cannot be read as a form becomes null here, so the client gets a 400 and the
  // handler does not throw.
  const form = await request.formData().catch(() => null);
  if (!form) return json({ detail: 'Multipart form parse error.' }, 400);
  const value = form.get(part);
  // A part that is absent is an error, unlike one that is present but empty, which asks for
  // removal.
  if (value === null) return json({ [part]: ['No file was submitted.'] }, 400);
  if (typeof value === 'string') return value === '' ? null : json({ [part]: ['Not a file.'] }, 400);
  // Comes before the type check, so an empty file counts as a removal whatever type it carries.
  if (value.size === 0) return null;
  if (!PICTURE_TYPES[value.type]) {
    return json({ [part]: ['Upload a valid image. The file you uploaded was not an image.'] }, 400);
  }
  // The limit itself is allowed: 2,097,152 bytes pass, one more is refused.
  if (value.size > MAX_PICTURE_BYTES)
    return json({ [part]: ['The picture may not be larger than 2 MB.'] }, 400);
  return value;
}

/**
 * Stores the bytes in the slice and returns the path for the record. The file must have passed
 * pictureOf, or its type may have no extension.
 */
async function keep(file: File, stem: string): Promise<string> {
  const state = profileState();
  // The number is taken before the await below, so two uploads running at once get different
  // names. With stem pic-7 and counter 3, a PNG is named pic-7-3.png.
  const name = `${stem}-${state.nextFile++}.${PICTURE_TYPES[file.type]}`;
  state.files.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return `/static/profile/${name}`;
}

export const profileHandlers = [
  route('get', 'user', '/user-customer_customeruserupdate/:id', { auth: 'token' }, ({ user, params }) => {
    const denied = ownId(user, 'customer_id', params.id as string);
    if (denied) return denied;
    return ok({ data: user.record }, 'Profile fetched');
  }),

  route(
    'patch',
    'user',
    '/user-customer_customeruserupdate/:id',
    { auth: 'token', keys: { fname: 'string', lname: 'string' } },
    ({ user, params, fields: b }) => {
      const denied = ownId(user, 'customer_id', params.id as string);
      if (denied) return denied;
      // Errors are gathered by field, so one 400 answer can name gender, country and email
      // together.
      const errors: Record<string, string[]> = {};
      if (b.gender !== undefined && !['M', 'F', 'N'].includes(b.gender as string)) {
        errors.gender = [`"${String(b.gender)}" is not a valid choice.`];
      }
      if (b.country !== undefined && (typeof b.country !== 'string' || b.country === '')) {
        errors.country = ['This field may not be blank.'];
      }
      if (b.email !== undefined && (typeof b.email !== 'string' || b.email === '')) {
        errors.email = ['This field may not be blank.'];
      }
      if (Object.keys(errors).length) return json(errors, 400);
      // The client may send the current address back unchanged. A different one is refused here,
      // because only the e-mail change below may replace it.
      if (b.email !== undefined && b.email !== user.record.email) {
        return fail('Verify the new e-mail address before saving it');
      }
      if (String(b.fname).trim() === '') return fail('First name may not be blank');
      const r = user.record;
      // Writing starts only after all the checks, so a refused request leaves the record as it
      // was. Gender and country keep their values when they are not sent.
      r.fname = b.fname as string;
      r.lname = b.lname as string;
      if (b.gender !== undefined) r.gender = b.gender as string;
      if (b.country !== undefined) r.country = b.country as string;
      return ok({ data: r }, 'Profile updated successfully');
    },
  ),

  route('patch', 'user', '/user-account_profilepicupdate/:id', { auth: 'token' }, async (req) => {
    const denied = ownId(req.user, 'login_id', req.params.id as string);
    if (denied) return denied;
    const picture = await pictureOf(req.request, 'profile_pic');
    if (picture instanceof Response) return picture;
    // An empty part clears the picture. Otherwise the record gets the path only once keep has
    // stored the bytes.
    req.user.record.profile_pic = picture ? await keep(picture, `pic-${req.params.id}`) : null;
    return ok({ data: { profile_pic: req.user.record.profile_pic } }, 'Profile picture updated');
  }),

  route('patch', 'user', '/user-customer_backgroundupdate/:id', { auth: 'token' }, async (req) => {
    const denied = ownId(req.user, 'business_id', req.params.id as string);
    if (denied) return denied;
    const picture = await pictureOf(req.request, 'backgound_image');
    if (picture instanceof Response) return picture;
    // A cover can be replaced but not removed, so the empty part that clears a profile picture is
    // an error here.
    if (!picture) return json({ backgound_image: ['No file was submitted.'] }, 400);
    req.user.record.backgound_image = await keep(picture, `cover-${req.params.id}`);
    return ok({ data: { backgound_image: req.user.record.backgound_image } }, 'Cover image updated');
  }),

  route('get', 'user-media', '/user-account_profilepicupdate/:id', { auth: 'token' }, ({ user, params }) => {
    const denied = ownId(user, 'login_id', params.id as string);
    if (denied) return denied;
    const pic = user.record.profile_pic;
    // Without a picture the profile_pic key is left out altogether, not sent as null.
    return json(pic ? { id: user.record.login_id, profile_pic: pic } : { id: user.record.login_id });
  }),

  route('get', 'user-media', '/country-list', { auth: 'none', query: { value: 'text' } }, () =>
    ok({ data: COUNTRIES.map((name) => ({ name, contract_data: [], party_data: [] })) }),
  ),

  // The phone-number change.
  route(
    'post',
    'user',
    '/user-account_update-phonenumber/initiated/korvelcart',
    { auth: 'token' },
    ({ user }) => {
      // Starting again drops an earlier confirmation, so the current number must be verified once
      // more before update-new accepts a number.
      changeOf('phone', user).oldVerified = false;
      sendCode(user, String(user.record.mobile));
      return ok({}, 'OTP sent to your current number');
    },
  ),
  route(
    'post',
    'user',
    '/user-account_update-phonenumber/verify-old/korvelcart',
    { auth: 'token', keys: { key: 'string' } },
    ({ user, fields }) => {
      if (fields.key !== SANDBOX_OTP) return fail('Invalid OTP');
      changeOf('phone', user).oldVerified = true;
      return ok({}, 'OTP verified');
    },
  ),
  route(
    'post',
    'user',
    '/user-account_update-phonenumber/update-new/korvelcart',
    { auth: 'token', keys: { new_mobile: 'string' } },
    ({ user, fields }) => {
      const change = changeOf('phone', user);
      if (!change.oldVerified) return fail('Verify your current number first');
      const mobile = fields.new_mobile as string;
      if (!PHONE.test(mobile)) return fail('Enter a valid phone number');
      // Looks at both mobile and username, because verify-new writes the new number into both.
      if (userService().users.some((u) => u.record.mobile === mobile || u.record.username === mobile)) {
        return fail('This number is already registered');
      }
      // Only the latest number asked for is kept: requesting a second one makes the first
      // unverifiable.
      change.pending = mobile;
      sendCode(user, mobile);
      return ok({}, `OTP sent to ${mobile}`);
    },
  ),
  route(
    'post',
    'user',
    '/user-account_update-phonenumber/verify-new/korvelcart',
    { auth: 'token', keys: { key: 'string', new_mobile: 'string' } },
    ({ user, fields }) => {
      const change = changeOf('phone', user);
      // The number must be exactly the one the code was sent to. This also refuses a call made
      // before update-new, when nothing is pending.
      if (!change.pending || change.pending !== fields.new_mobile)
        return fail('Request a code for this number first');
      // A wrong code changes nothing, so the customer can try again with the number still pending.
      if (fields.key !== SANDBOX_OTP) return fail('Invalid OTP');
      const mobile = change.pending;
      const r = user.record;
      r.mobile = mobile;
      r.username = mobile;
      // Removes only a leading +971: +971501234567 becomes 501234567, while +447700900123 stays
      // whole, plus sign included.
      r.mobile_number = mobile.replace(/^\+971/, '');
      // Both fields are reset, so the next change has to begin with the current number again.
      change.pending = null;
      change.oldVerified = false;
      return ok({}, 'Phone number updated successfully');
    },
  ),

  // The e-mail change.
  route('post', 'user', '/user-account_update-email/initiated/korvelcart', { auth: 'token' }, ({ user }) => {
    changeOf('email', user).oldVerified = false;
    sendCode(user, String(user.record.email));
    return ok({}, 'OTP sent to your current e-mail address');
  }),
  // Checks the code of the current address; with `new_mail` (the account's own address) it
  // confirms that address.
  route(
    'post',
    'user',
    '/user-account_update-email/verify-old/korvelcart',
    { auth: 'token', keys: { key: 'string' } },
    ({ user, fields }) => {
      if (fields.key !== SANDBOX_OTP) return fail('Invalid OTP');
      // With new_mail the call only marks the account's address as verified. It leaves the change
      // state alone, so it does not open the way to update-new.
      if (fields.new_mail !== undefined) {
        if (fields.new_mail !== user.record.email) return fail('This is not the address of your account');
        user.record.email_verify = true;
        return ok({}, 'E-mail address verified');
      }
      changeOf('email', user).oldVerified = true;
      return ok({}, 'OTP verified');
    },
  ),
  route(
    'post',
    'user',
    '/user-account_update-email/update-new/korvelcart',
    { auth: 'token', keys: { new_mail: 'string' } },
    ({ user, fields }) => {
      const change = changeOf('email', user);
      // Unlike the phone change, the first step is needed only when the current address is
      // verified. An account with an unverified address can go straight to a new one.
      if (user.record.email_verify === true && !change.oldVerified) {
        return fail('Verify your current e-mail address first');
      }
      // The trimmed address is what gets stored, so verify-new trims its own input before
      // comparing.
      const mail = (fields.new_mail as string).trim();
      if (!EMAIL.test(mail)) return fail('Enter a valid e-mail address');
      change.pending = mail;
      sendCode(user, mail);
      return ok({}, `OTP sent to ${mail}`);
    },
  ),
  route(
    'post',
    'user',
    '/user-account_update-email/verify-new/korvelcart',
    { auth: 'token', keys: { key: 'string', new_mail: 'string' } },
    ({ user, fields }) => {
      const change = changeOf('email', user);
      if (!change.pending || change.pending !== (fields.new_mail as string).trim()) {
        return fail('Request a code for this address first');
      }
      if (fields.key !== SANDBOX_OTP) return fail('Invalid OTP');
      const r = user.record;
      // The record holds the address in two fields, which must change together.
      r.email = change.pending;
      r.email_id = change.pending;
      // The code went to this address, so confirming it also makes the address verified, even if
      // the old one was not.
      r.email_verify = true;
      change.pending = null;
      change.oldVerified = false;
      return ok({}, 'E-mail address updated successfully');
    },
  ),

  // The uploaded pictures, where the media base address points.
  http.get('*/svc/user-media/media/profile/:file', ({ params }) => {
    const file = profileState().files.get(String(params.file));
    if (!file) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    return new HttpResponse(file.bytes as BodyInit, { headers: { 'content-type': file.type } });
  }),
];

/** Test controls: the codes the account changes sent. */
export const profileControlHandlers = [
  http.get('*/__sandbox/user/codes-sent', ({ request }) => {
    // Without the parameter this is null, which equals no stored customer, so the answer is an
    // empty list.
    const customer = new URL(request.url).searchParams.get('customer');
    return HttpResponse.json(
      profileState()
        .codesSent.filter((c) => c.customer === customer)
        .map((c) => c.to),
    );
  }),
];
