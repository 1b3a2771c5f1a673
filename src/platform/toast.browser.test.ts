import { afterEach, describe, expect, it } from 'vitest';
// The app sets Ionic up before any toast shows.
import '../test/browserRender';
import { IonicToast, TAB_BAR_ID, TOAST_DURATION_MS } from './toast';

// A toast left behind would be the first match of the next test's `ion-toast` query.
afterEach(async () => {
  for (const t of document.querySelectorAll('ion-toast')) await t.dismiss();
  document.getElementById(TAB_BAR_ID)?.remove();
});

function tabBar(): HTMLElement {
  const bar = document.createElement('div');
  bar.id = TAB_BAR_ID;
  Object.assign(bar.style, { position: 'absolute', left: '0', right: '0', bottom: '0', height: '56px' });
  document.body.append(bar);
  return bar;
}

async function shownToast(): Promise<HTMLIonToastElement> {
  const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
  // Gives the toast time to reach its resting place before its rectangle is read.
  await new Promise((r) => setTimeout(r, 400));
  return toast;
}

describe('IonicToast', () => {
  it('sits above the tab bar while one is shown, with the long duration and the given colours', async () => {
    const bar = tabBar();
    await new IonicToast().show('Added to cart', {
      length: 'long',
      backgroundColor: '#222',
      textColor: '#fff',
    });
    const toast = await shownToast();
    expect(toast.message).toBe('Added to cart');
    expect(toast.duration).toBe(TOAST_DURATION_MS.long);
    expect(toast.positionAnchor).toBe(bar);
    expect(toast.style.getPropertyValue('--background')).toBe('#222');
    const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const barTop = bar.getBoundingClientRect().top;
    expect(wrapper.bottom).toBeLessThanOrEqual(barTop);
    // With the bar's top at 744, the toast's bottom must lie above 714 and at most at 744.
    expect(wrapper.bottom).toBeGreaterThan(barTop - 30);
  });

  it('sits at the bottom edge without a tab bar, and a new toast replaces the last one', async () => {
    const toasts = new IonicToast();
    await toasts.show('first');
    await toasts.show('Successfully logged out');
    // Long enough for the replaced toast to leave the page, yet within the second one's 2000 ms.
    await new Promise((r) => setTimeout(r, 1000));
    const shown = [...document.querySelectorAll('ion-toast')];
    expect(shown.map((t) => t.message)).toEqual(['Successfully logged out']);
    expect(shown[0]!.positionAnchor).toBeUndefined();
    expect(shown[0]!.duration).toBe(TOAST_DURATION_MS.short);
    const wrapper = shown[0]!.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    expect(wrapper.bottom).toBeGreaterThan(window.innerHeight - 80);
  });
});
