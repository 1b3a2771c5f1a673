/*
 * Checks what the store page says when it ends up with no store: for an empty key, for an empty
 * result and for a failing look-up. Each case puts a spy in place of the data source's look-up,
 * renders the page and waits for the text; the failing case then retries.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { NetworkFailure } from '../../../core/http';
import { Authentication } from '../../../core/session';
import { StoreHomeDataSource } from '../../../shop/stores/data/StoreHomeDataSource';
import { resetAppState } from '../../../state';
import { bindAppScreens } from '../../../test/boundScreens';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import SingleStoreScreen from './SingleStoreScreen';

// The store page draws the catalogue's tag block, bound by its own feature.
beforeAll(() => {
  bindAppScreens();
});

beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
});
afterEach(async () => {
  await cleanup();
  vi.restoreAllMocks();
  resetBlocs();
});

const text = (c: HTMLElement) => c.textContent ?? '';

describe('the store page without a store says so', () => {
  it.each([
    ['a store key that is empty', '', null],
    ['a store key that finds no store', 'NOPE', null],
    ['a store look-up that fails', 'KVBU1002', new NetworkFailure('No connection.', 'NetworkFailure')],
  ])('%s', async (_name, key, failure) => {
    // Placed on the prototype and before the render, so it also catches calls from an instance
    // made elsewhere.
    const lookUp = vi.spyOn(StoreHomeDataSource.prototype, 'singleStoreDataListing');
    if (failure !== null) lookUp.mockRejectedValue(failure);
    else lookUp.mockResolvedValue([]);
    const { container } = await render(
      <IonApp>
        <SingleStoreScreen searchKey={key} />
      </IonApp>,
    );
    const shown = failure === null ? 'This store could not be found.' : 'The store could not be loaded';
    await until(() => text(container).includes(shown), shown);
    // An empty key has to settle without any request; the other rows allow exactly one, so a
    // doubled look-up fails as well.
    expect(lookUp).toHaveBeenCalledTimes(key === '' ? 0 : 1);
    if (failure !== null) {
      // The retry now finds an empty list, so the changed text proves that the button asked again.
      lookUp.mockResolvedValue([]);
      container.querySelector<HTMLButtonElement>('.retry-panel__button')?.click();
      await until(() => text(container).includes('This store could not be found.'), 'asked again');
    }
  });
});
