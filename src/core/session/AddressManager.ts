import { platform } from '../../platform';
import { asObject, parseJson } from '../json';
import { AddressList } from './AddressList';
import { SerialQueue } from './SerialQueue';

/** Secure-storage key of the default delivery address. */
export const KEY_ADDRESS = 'keyAddress';

/**
 * The app-wide default delivery address and its delivery slots, kept in secure storage for
 * guests and customers alike. It goes with the customer at logout and account deletion (it holds
 * their name, phone, e-mail and position). Operations never fail; the in-memory change happens at
 * once and the writes land in the order they were issued.
 */
export class AddressManager {
  static #instance: AddressManager | null = null;

  static get instance(): AddressManager {
    AddressManager.#instance ??= new AddressManager();
    return AddressManager.#instance;
  }

  /** Drops the instance so that the next use starts afresh, as after a restart (tests). */
  static resetInstance(): void {
    AddressManager.#instance = null;
  }

  #address: AddressList | null = null;
  readonly #storage = new SerialQueue();

  private constructor() {}

  /** The default delivery address, or null when there is none. */
  get address(): AddressList | null {
    return this.#address;
  }

  /** Restores the stored address; content that cannot be read leaves no default address. */
  async init(): Promise<void> {
    await this.#storage.run(async () => {
      try {
        const text = await platform.secureStorage.get(KEY_ADDRESS);
        if (text === null || text === '') return;
        this.#address = AddressList.fromJson(asObject(parseJson(text)));
      } catch {
        // an unreadable address is no address
      }
    });
  }

  /** Makes `address` the default address, then stores it. */
  async saveAddress(address: AddressList): Promise<void> {
    this.#address = address;
    await this.#write(address);
  }

  /** Replaces the slots of the default address and stores it again; nothing without an address. */
  async updateDeliverySlots(slots: number[]): Promise<void> {
    const address = this.#address;
    if (address === null) return;
    address.deliverySlotes = slots;
    await this.#write(address);
  }

  /** Forgets the default address, here and in storage, after any write issued before. */
  async clear(): Promise<void> {
    this.#address = null;
    await this.#storage.run(async () => {
      try {
        await platform.secureStorage.remove(KEY_ADDRESS);
      } catch {
        // nothing stays in memory either way
      }
    });
  }

  #write(address: AddressList): Promise<void> {
    // Serialised now, so that a later write cannot be overtaken by an earlier one.
    const text = JSON.stringify(AddressList.toJson(address));
    return this.#storage.run(async () => {
      try {
        await platform.secureStorage.set(KEY_ADDRESS, text);
      } catch {
        // the in-memory address stays
      }
    });
  }
}
