/*
 * Opens the dialogs and the bottom sheet in a real browser and closes them by each supported
 * route, checking the DOM, keyboard focus and the calls to `onDidDismiss`. The overlays are
 * attached to the body, so they are looked up through the document, while `view.container` stands
 * for the page below. Tests that expect a close poll for it or check after a rerender; those that
 * expect nothing to happen wait one `tick` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from '../test/browserRender';
import { CommonAlertDialog } from './CommonAlertDialog';
import { OverlayDialog, OverlaySheet } from './Overlay';

afterEach(cleanup);

/**
 * Looks again on each call and gives the first match in document order, or null when no overlay is
 * open.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const backdrop = () => document.querySelector<HTMLElement>('.overlay-backdrop')!;
/**
 * A timer rather than a resolved promise, so that microtasks and zero-delay timers already queued
 * run first. It serves the checks that nothing more was closed, where there is no change to poll
 * for.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('overlays', () => {
  it('CommonAlertDialog shows its content in a modal dialog on the body, focused, and reports a close', async () => {
    let dismissed = 0;
    const content = (
      <>
        <p>Enter the code</p>
        <input aria-label="Code" />
      </>
    );
    const view = await render(
      <CommonAlertDialog content={content} isOpen={false} onDidDismiss={() => dismissed++} />,
    );
    // Rendered closed first, to show that a closed dialog leaves nothing in the document.
    expect(dialog()).toBeNull();
    await view.rerender(<CommonAlertDialog content={content} isOpen onDidDismiss={() => dismissed++} />);
    const shown = dialog()!;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    expect(shown.parentElement!.parentElement).toBe(document.body);
    expect(shown.textContent).toContain('Enter the code');
    expect(shown.contains(document.activeElement)).toBe(true);
    // The page below is hidden from assistive technology while it is open.
    expect(view.container.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(shown).borderRadius).toBe('10px');
    // Centred, at least 40px clear of each side (layout box: the opening animation scales it).
    const screen = backdrop().offsetWidth;
    // Equal space left and right. A 1280-pixel screen gives a width of 560 with 360 on each side;
    // a 400-pixel one gives 320 with 40 on each side.
    expect(shown.offsetLeft).toBe(screen - shown.offsetLeft - shown.offsetWidth);
    expect(shown.offsetWidth).toBe(Math.min(560, screen - 80));
    // A tap inside keeps it open; the caller turning it off closes it and reports once.
    await userEvent.click(shown.querySelector('input')!);
    expect(dialog()).not.toBeNull();
    await view.rerender(
      <CommonAlertDialog content={content} isOpen={false} onDidDismiss={() => dismissed++} />,
    );
    expect(dialog()).toBeNull();
    // The callback runs for a close made by the caller too, so a handler must not assume that the
    // user dismissed the dialog.
    expect(dismissed).toBe(1);
    expect(view.container.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps keyboard focus inside an open dialog and gives the page below back when it closes', async () => {
    // Both states share one tree shape, so React keeps the same "Below" button across rerenders
    // and the reference taken later stays valid.
    const page = (open: boolean) => (
      <>
        <button type="button">Below</button>
        <OverlayDialog isOpen={open} label="Confirm">
          <button type="button">Yes</button>
          <button type="button">No</button>
        </OverlayDialog>
      </>
    );
    const view = await render(page(false));
    await view.rerender(page(true));
    const below = view.container.querySelector('button')!;
    // Six presses for two buttons, so focus has to wrap around inside the dialog instead of
    // running off its end.
    for (let i = 0; i < 6; i++) {
      await userEvent.tab();
      expect(dialog()!.contains(document.activeElement)).toBe(true);
    }
    // `force` skips the check that the button can be reached, and the `catch` accepts a click that
    // still fails; what counts is that focus did not move there.
    await userEvent.click(below, { force: true }).catch(() => undefined);
    expect(document.activeElement).not.toBe(below);
    await view.rerender(page(false));
    // Focusing would have no effect if the page had been left inert after the close.
    below.focus();
    expect(document.activeElement).toBe(below);
  });

  it.each([
    ['a backdrop tap', async () => backdrop().click()],
    ['Escape', async () => void (await userEvent.keyboard('{Escape}'))],
    [
      'the back button',
      async () => {
        // Stands in for Ionic's side of the hardware back button: listeners register a handler
        // with a priority, and the highest priority is served.
        const handlers: [number, () => void][] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
          }),
        );
        // Dispatching is synchronous, so the list is complete here. With priorities 0 and 100 the
        // second handler runs; with none registered, this line throws and the test fails.
        handlers.sort((a, b) => b[0] - a[0])[0]![1]();
      },
    ],
    // The browser's Back leaves the page the sheet belongs to.
    ['the history moving back', async () => void window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s closes an open sheet and gives focus back', async (_, act) => {
    let dismissed = 0;
    // Created outside the rendered tree and focused before the sheet opens, since the sheet has to
    // give focus back to whatever held it at that moment.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    await render(
      <OverlaySheet isOpen onDidDismiss={() => dismissed++} testId="sheet">
        <p>Pick one</p>
      </OverlaySheet>,
    );
    // The sheet holds just a paragraph, nothing that can take focus, so the dialog element takes
    // it itself.
    expect(document.activeElement).toBe(dialog());
    await act();
    await expect.poll(() => dismissed).toBe(1);
    // `isOpen` is still true here, so the overlay hides itself on dismissal without waiting for
    // its caller.
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('only the top overlay hears Escape, and a dialog told not to close stays', async () => {
    // Records names rather than a count, so a close that reached the wrong overlay shows up.
    const closed: string[] = [];
    await render(
      <>
        <OverlayDialog isOpen dismissible={false} onDidDismiss={() => closed.push('fixed')} label="fixed">
          <p>Stays</p>
        </OverlayDialog>
        <OverlayDialog isOpen onDidDismiss={() => closed.push('top')} label="top">
          <p>Top</p>
        </OverlayDialog>
      </>,
    );
    await userEvent.keyboard('{Escape}');
    await tick();
    expect(closed).toEqual(['top']);
    // The fixed dialog is now the top one, and Escape, a backdrop tap and a history move must each
    // leave it open and unreported.
    await userEvent.keyboard('{Escape}');
    backdrop().click();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await tick();
    expect(closed).toEqual(['top']);
    expect(dialog()?.getAttribute('aria-label')).toBe('fixed');
  });
});
