import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '../../../test/browserRender';
import { FoodHome } from './HomeBody';

// The food home's code does not come: the page must say so and try again on "Retry".
vi.mock('./FoodHomePage', () => {
  throw new Error('chunk failed to load');
});

afterEach(() => cleanup());

describe('FoodHome when its code cannot be loaded', () => {
  it('shows the failure with Retry, and Retry asks again', async () => {
    await render(<FoodHome />);
    await expect.element(page.getByTestId('layout-failed')).toBeVisible();
    await expect.element(page.getByText('This page could not be loaded')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Asked again, and failed again: still the failure, never an endless skeleton.
    await expect.element(page.getByTestId('layout-failed')).toBeVisible();
    expect(document.querySelector('[data-testid="home-skeleton"]')).toBeNull();
  });
});
