/*
 * Mounts the category group page in a browser with its group source and its tracking call stubbed,
 * then checks what is shown and what is not asked for. Each test starts from a reset sandbox, a
 * signed-out session and fresh app state, and takes down its tree, spies and blocs afterwards.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { PersonlisationApi } from '../../../core/tracking';
import { DynamicTagDataSource } from '../../../shop/catalogue/data/DynamicTagDataSource';
import { DynamicTagRepo } from '../../../shop/catalogue/data/DynamicTagRepo';
import { resetAppState } from '../../../state';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import CategoryMappedGroupPage from './CategoryMappedGroupPage';

beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
});
afterEach(async () => {
  // Unmounts first, while the blocs the page listens to still exist.
  await cleanup();
  vi.restoreAllMocks();
  resetBlocs();
});

describe('the category mapped group page', () => {
  it('reports its opening, and a category without groups shows the empty view without asking products', async () => {
    const tracked = vi.spyOn(PersonlisationApi.prototype, 'getWereAreYou').mockResolvedValue(null);
    vi.spyOn(DynamicTagDataSource.prototype, 'listGroupsUnderCategoryForStore').mockResolvedValue([]);
    const products = vi.spyOn(DynamicTagRepo.prototype, 'listProductWithSort');
    const { container } = await render(
      <IonApp>
        <CategoryMappedGroupPage code="EMPTY" name="Empty" store="KVBU1002" />
      </IonApp>,
    );
    // The groups arrive asynchronously, so the negative checks below mean something only once the
    // empty view is on screen.
    await until(() => (container.textContent ?? '').includes('No products Available!'), 'the empty view');
    expect(products).not.toHaveBeenCalled();
    // An empty category is not an error, so no alert may appear.
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(tracked.mock.calls.map((c) => c[0])).toEqual(['opened store group page']);
  });
});
