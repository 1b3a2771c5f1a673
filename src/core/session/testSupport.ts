/** Helpers of the session tests. */
import { installPlatform, MemoryStore } from '../../platform';
import { AddressManager } from './AddressManager';
import { Authentication } from './Authentication';

/** Fresh storage and fresh session objects, as on a new device (tests). */
export function freshDevice(): MemoryStore {
  const secure = new MemoryStore();
  installPlatform({ secureStorage: secure, preferences: new MemoryStore() });
  restart();
  return secure;
}

/** New session objects over the same storage, as after an app restart (tests). */
export function restart(): void {
  Authentication.resetInstance();
  AddressManager.resetInstance();
}

/** A store whose writes take the given times in turn, to show the order writes land in. */
export class SlowStore extends MemoryStore {
  constructor(private readonly delays: number[]) {
    super();
  }
  override async set(key: string, value: string) {
    const ms = this.delays.shift() ?? 0;
    await new Promise((r) => setTimeout(r, ms));
    await super.set(key, value);
  }
}

/** A store that fails every operation. */
export class BrokenStore extends MemoryStore {
  override async get(): Promise<string | null> {
    throw new Error('keystore unavailable');
  }
  override async set(): Promise<void> {
    throw new Error('keystore unavailable');
  }
  override async remove(): Promise<void> {
    throw new Error('keystore unavailable');
  }
}

/** A user with every one of the 37 keys set. */
export const FULL_USER_JSON = {
  customer_usercode: 'CUS1',
  token: 'tok-full',
  refresh: 'ref-full',
  customer_id: 11,
  login_id: 12,
  customer_group: 'RETAIL',
  user_tag: { name: 'Influencer', icon: 'https://x/i.png', key: 'influencer' },
  is_business_user: true,
  email_verify: true,
  username: '+971500000001',
  fname: 'Ann',
  lname: 'Lee',
  email: 'a@x.com',
  email_id: 'a@x.com',
  alternative_email: 'b@x.com',
  mobile: '+971500000001',
  mobile_number: '500000001',
  mobile_code: 971,
  mobile_country: 'AE',
  alternative_mobile_no: '500000002',
  country: 'United Arab Emirates',
  date_of_birth: '1990-01-01',
  gender: 'F',
  profile_pic: '/p.jpg',
  backgound_image: '/b.jpg',
  designation: 'Owner',
  business_id: 7,
  business_name: 'Lee LLC',
  business_mode: 'WHOLESALE',
  tax_id: '100',
  date_joined: '2024-01-01',
  acess_site: 'KORVELCART',
  created_code: 2001,
  password: 'pw',
  otp: '12345',
  searchedWord: ['milk'],
  validation_details: [{ attribute: 'email', message: ['taken'] }],
};

export const ADDRESS_JSON = {
  id: 3001,
  latitude: '25.0805',
  longitude: '55.1403',
  country_name: 'United Arab Emirates',
  customer_id: 1001,
  full_name: 'Aisha Rahman',
  delivery_slots: [101, 102],
  customer_name: 'Aisha Rahman',
  street_name: 'Al Marsa Street',
  building_name: 'Marina Heights',
  building_no: 'Apt 1204',
  instructions: 'Call',
  address_tag: 'Home',
  deliveryAddress: 'Apt 1204, Marina Heights',
  country: 'AE',
  phone_number_country_code: 'AE',
  phone_number: '501234567',
  phone_number_code: 971,
  city: 'Dubai',
  area: 'Dubai Marina',
  street: 'Al Marsa',
  state: 'Dubai',
  location: 'Dubai Marina, Dubai',
  landmark: 'Marina Mall',
  postal_code: '00000',
  email: 'a@x.com',
  contact: '+971501234567',
  is_default: true,
  shopping_session_id: 9,
};
