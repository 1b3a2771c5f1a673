/*
 * Renders the categories tab in a real browser with an empty category list and checks that it says
 * so without raising an alert. Each test starts from a reset sandbox, a signed-out user and fresh
 * application state, and ends with the page unmounted, the spies undone and the blocs reset.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { CategoryDataSource } from '../../../shop/catalogue/data/CategoryDataSource';
import { resetAppState } from '../../../state';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import AllCategoryScreen from './AllCategoryScreen';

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

describe('the categories tab', () => {
  it('a segment without categories: the categories tab says so', async () => {
    // Set on the prototype and before the render, because the tab asks for its tree as soon as it
    // mounts.
    vi.spyOn(CategoryDataSource.prototype, 'getCategoryTreeList').mockResolvedValue([]);
    const { container } = await render(
      <IonApp>
        <AllCategoryScreen />
      </IonApp>,
    );
    await until(() => text(container).includes('No categories Available!'), 'the empty view');
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });
});
