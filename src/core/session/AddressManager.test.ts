/*
 * Checks that the default address survives a restart, that unreadable stored text counts as no
 * address, and that storage failures do not reach the caller. Each test starts on a device reset
 * by `beforeEach`; some then install another store, which is why `store` can be reassigned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type MemoryStore } from '../../platform';
import { AddressList } from './AddressList';
import { AddressManager, KEY_ADDRESS } from './AddressManager';
import { Authentication } from './Authentication';
import { ADDRESS_JSON, BrokenStore, freshDevice, restart, SlowStore } from './testSupport';
import { User } from './User';

let store: MemoryStore;
/**
 * Looked up on each call, because a reset drops the instance and a kept reference would still hold
 * the old address.
 */
const manager = () => AddressManager.instance;
/**
 * Built anew for each use: `updateDeliverySlots` changes the address object in place, so a shared
 * one would carry slots into later tests.
 */
const home = () => AddressList.fromJson(ADDRESS_JSON);

beforeEach(() => {
  store = freshDevice();
});

describe('AddressManager', () => {
  it('has no address on a new device, and then stores no slots', async () => {
    await manager().init();
    expect(manager().address).toBeNull();
    await manager().updateDeliverySlots([1]);
    expect(manager().address).toBeNull();
    expect(await store.get(KEY_ADDRESS)).toBeNull();
  });

  it('restores the saved address with its slots after a restart', async () => {
    await manager().saveAddress(home());
    await manager().updateDeliverySlots([7, 8]);
    restart();
    await manager().init();
    expect(manager().address).toEqual(AddressList.fromJson({ ...ADDRESS_JSON, delivery_slots: [7, 8] }));
  });

  it.each<[string, string]>([
    ['id as a string', JSON.stringify({ ...ADDRESS_JSON, id: '3001' })],
    ['text that is not JSON', '{"id":'],
    ['an array', '[]'],
    ['the empty text', ''],
  ])('treats %s as no address, silently', async (_name, text) => {
    const log = vi.spyOn(console, 'log');
    await store.set(KEY_ADDRESS, text);
    await manager().init();
    expect(manager().address).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('lands the writes in the order issued: the slot update after the save', async () => {
    store = new SlowStore([40, 0]);
    installPlatform({ secureStorage: store });
    // Not awaited, so both writes are queued together. The save's text was serialised before the
    // slots changed; if it landed last, slot 9 would be lost.
    const saving = manager().saveAddress(home());
    await manager().updateDeliverySlots([9]);
    await saving;
    expect(JSON.parse((await store.get(KEY_ADDRESS)) ?? '').delivery_slots).toEqual([9]);
  });

  it('keeps the address in memory when storage fails', async () => {
    installPlatform({ secureStorage: new BrokenStore() });
    await expect(manager().saveAddress(home())).resolves.toBeUndefined();
    expect(manager().address?.id).toBe(3001);
    // A failed read leaves `init` before it assigns, so the address already in memory is
    // untouched.
    await expect(manager().init()).resolves.toBeUndefined();
  });

  it('keeps the address at logout', async () => {
    await manager().saveAddress(home());
    await Authentication.instance.saveAuthenticatedUser(User.of({ customer_usercode: 'C', token: 't' }));
    await Authentication.instance.clearAuthenticatedUser();
    expect(manager().address?.id).toBe(3001);
    expect(await store.get(KEY_ADDRESS)).not.toBeNull();
  });
});
