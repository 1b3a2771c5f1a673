/*
 * Checks that two group pages prompt for a location when no place is known, and stay quiet when
 * one is. Both cases run over the same table of pages, and the place is set in app state before
 * rendering.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { resetAppState, setAppValues } from '../../../state';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import AllCategoryProductGroupPage from './AllCategoryProductGroupPage';
import CategoryMappedGroupPage from './CategoryMappedGroupPage';

beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
});
afterEach(async () => {
  await cleanup();
  // The prompt is looked for in the whole document, so whatever unmounting leaves behind is
  // removed here; otherwise the next test would find it.
  for (const el of document.querySelectorAll('[aria-label="Pick a location"]')) el.closest('div')?.remove();
  resetBlocs();
});

const prompt = () => document.body.textContent?.includes('Pick a location for personalized product') ?? false;

/**
 * Functions, not elements, so that each test builds its page afresh.
 */
const PAGES: [string, () => ReactNode][] = [
  [
    'the category product-group page',
    () => <AllCategoryProductGroupPage code="FRUITS" name="Fresh Fruits" secondCode={null} brand={false} />,
  ],
  [
    'the category-mapped group page',
    () => <CategoryMappedGroupPage code="FRUVEG" name="Fruits" store="BU0001" />,
  ],
];

describe('the group pages ask where the goods go', () => {
  it.each(PAGES)('%s shows the location prompt when nothing says where', async (_, page) => {
    await render(<IonApp>{page()}</IonApp>);
    await until(prompt, 'the location prompt');
  });

  it.each(PAGES)('%s does not ask when a place is known', async (_, page) => {
    setAppValues({ currentPlaceName: 'Marina Heights, Dubai' });
    const { container } = await render(<IonApp>{page()}</IonApp>);
    await until(() => (container.textContent ?? '').length > 0, 'the page');
    // Absence cannot be waited for, so the prompt gets 300 ms to appear after the page has text.
    await new Promise((r) => setTimeout(r, 300));
    expect(prompt()).toBe(false);
  });
});
