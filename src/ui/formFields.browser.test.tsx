/*
 * Drives the form inputs with real typing and clicks and checks what reaches the controller, the
 * error alert and the haptics. Before each test a fresh RecordingHaptics is installed in the
 * shared platform, so impact counts start from zero, and the former one is put back after
 * unmounting. Text field tests start from one helper and override what they need. The shake is
 * checked differently, by sampling the element's transform frame by frame against the clock.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installPlatform, platform, RecordingHaptics } from '../platform';
import { cleanup, inAct, render } from '../test/browserRender';
import { CustomCheckBox } from './CustomCheckBox';
import { FormKey, FormScope } from './FormScope';
import { LoginTextFormReusable } from './LoginTextFormReusable';
import { ShakeWidget, type ShakeWidgetState } from './ShakeWidget';
import { TextEditingController } from './TextEditingController';
import { TextFormReusable, type TextFormReusableProps } from './TextFormReusable';

let haptics: RecordingHaptics;
/**
 * Read while the module loads, before the first beforeEach swaps it; read any later, it could be a
 * recorder that afterEach would then restore.
 */
const realHaptics = platform.haptics;
beforeEach(() => {
  haptics = new RecordingHaptics();
  installPlatform({ haptics });
});
afterEach(async () => {
  await cleanup();
  installPlatform({ haptics: realHaptics });
});

/**
 * Trimming makes a text of blanks count as empty, so "  " gives the message and "Ann" gives null.
 */
const required = (t: string) => (t.trim() === '' ? 'Please enter your name' : null);

function field(overrides: Partial<TextFormReusableProps> = {}) {
  // A test that reads the text back passes its own controller. The overrides are spread last, so
  // even an explicit `validator: undefined` replaces the default and removes validation.
  const controller = overrides.controller ?? new TextEditingController();
  return (
    <TextFormReusable
      label="First Name"
      controller={controller}
      maxLines={1}
      isPassword={false}
      enabled
      isRequired
      compact={false}
      validator={required}
      {...overrides}
    />
  );
}

describe('TextFormReusable', () => {
  it('shows the validator message only once the user has edited, and follows each change', async () => {
    const controller = new TextEditingController();
    const { container } = await render(field({ controller }));
    const input = container.querySelector('input')!;
    expect(container.querySelector('[role="alert"]')).toBeNull();
    // Typing goes letter by letter, and "A", "An" and "Ann" each pass the validator, so no alert
    // is due although every change is validated.
    await userEvent.type(input, 'Ann');
    expect(controller.text).toBe('Ann');
    expect(container.querySelector('[role="alert"]')).toBeNull();
    // Clearing is an edit too: the text becomes empty and the validator's message appears without
    // any form being submitted.
    await userEvent.clear(input);
    expect(container.querySelector('[role="alert"]')?.textContent).toBe('Please enter your name');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    await userEvent.type(input, 'B');
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });

  it('shows every message when the form is validated', async () => {
    const key = new FormKey();
    // Neither field has been touched and both are empty, so the messages can come only from the
    // form. Validation has to go on after the first failure, or "Too short" would be missing.
    const { container } = await render(
      <FormScope formKey={key}>
        {field()}
        {field({ label: 'Last Name', validator: (t) => (t.length < 2 ? 'Too short' : null) })}
      </FormScope>,
    );
    // Starts as true so that the expected false has to come from validate(). The call sits in
    // inAct because it sets the error state of both fields.
    let ok = true;
    await inAct(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    expect([...container.querySelectorAll('[role="alert"]')].map((e) => e.textContent)).toEqual([
      'Please enter your name',
      'Too short',
    ]);
  });

  it('labels with a red required mark, and compact fields with neither', async () => {
    const full = await render(field());
    expect(full.container.querySelector('label')?.textContent).toBe('First Name *');
    // isRequired is still true here, so the absent star shows that compact drops the mark along
    // with the label row.
    const compact = await render(field({ compact: true }));
    expect(compact.container.querySelector('label')).toBeNull();
    expect(compact.container.textContent).not.toContain('*');
  });

  it('drops line breaks, also in fields of several lines', async () => {
    const controller = new TextEditingController();
    const { container } = await render(field({ controller, maxLines: 5, validator: undefined }));
    // Enter puts a line break in the textarea, and the field removes it on that change; "two" then
    // follows "one" directly.
    await userEvent.type(container.querySelector('textarea')!, 'one{Enter}two');
    expect(controller.text).toBe('onetwo');
  });

  it('hides secret text and flips it with two haptic impacts per tap', async () => {
    const { container } = await render(field({ isPassword: true }));
    const input = container.querySelector('input')!;
    const toggle = container.querySelector('.password-toggle') as HTMLButtonElement;
    expect(input.type).toBe('password');
    await userEvent.click(toggle);
    expect(input.type).toBe('text');
    // One tap counts two impacts, so the second tap below brings the total to 4.
    expect(haptics.impacts).toBe(2);
    await userEvent.click(toggle);
    expect(input.type).toBe('password');
    expect(haptics.impacts).toBe(4);
  });

  it('has no toggle and shows the text when not secret', async () => {
    const { container } = await render(field({ maxLines: 1 }));
    expect(container.querySelector('.password-toggle')).toBeNull();
    expect(container.querySelector('input')?.type).toBe('text');
  });

  it('is read-only when disabled', async () => {
    const controller = new TextEditingController('United Arab Emirates');
    const { container } = await render(field({ controller, enabled: false }));
    expect(container.querySelector('input')?.disabled).toBe(true);
    expect(container.querySelector('input')?.value).toBe('United Arab Emirates');
  });
});

describe('LoginTextFormReusable', () => {
  it('is a secret one-line field with the toggle', async () => {
    const controller = new TextEditingController();
    const { container } = await render(<LoginTextFormReusable label="Password" controller={controller} />);
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    // The blank inside must survive, since only line breaks are dropped.
    await userEvent.type(input, 'pa ss');
    expect(controller.text).toBe('pa ss');
    await userEvent.click(container.querySelector('.password-toggle') as HTMLButtonElement);
    expect(input.type).toBe('text');
    expect(haptics.impacts).toBe(2);
  });
});

describe('CustomCheckBox', () => {
  it('starts from its value, then each tap flips it with one haptic impact', async () => {
    const changes: boolean[] = [];
    // The `value` prop stays true throughout, yet the second tap reports true again, so the box
    // keeps its own state after the first render.
    const { container } = await render(<CustomCheckBox value onChanged={(v) => changes.push(v)} />);
    const box = container.querySelector('[role="checkbox"]') as HTMLButtonElement;
    expect(box.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(box);
    await userEvent.click(box);
    expect(changes).toEqual([false, true]);
    expect(haptics.impacts).toBe(2);
  });
});

describe('ShakeWidget', () => {
  /** Samples the child's sideways offset on every frame until it has been at rest for a while. */
  async function track(el: HTMLElement, ms: number): Promise<{ t: number; x: number }[]> {
    // performance.now() and the frame timestamps share one time origin, so their difference is the
    // time since the start. The first sample can be slightly negative, as a frame's timestamp may
    // lie before this call.
    const start = performance.now();
    const samples: { t: number; x: number }[] = [];
    await new Promise<void>((done) => {
      const step = (now: number) => {
        // At rest the transform is empty, the pattern does not match, and the sample counts as 0.
        const m = /translateX\((-?[\d.]+)px\)/.exec(el.style.transform);
        samples.push({ t: now - start, x: m ? Number(m[1]) : 0 });
        // Sampling ends by the clock alone, so `ms` has to be longer than the shake being
        // measured.
        if (now - start < ms) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    return samples;
  }

  it('swings up to the offset and ends where it started; a second call during a shake does not restart it', async () => {
    const ref = createRef<ShakeWidgetState>();
    const { container } = await render(
      <ShakeWidget ref={ref} offset={10} count={3} duration={400} child={<span>Invalid OTP</span>} />,
    );
    const el = container.querySelector('.shake-widget') as HTMLElement;
    const started = performance.now();
    ref.current!.shake();
    // Falls inside the running 400 ms shake. A restart here would move the end to about 500 ms,
    // beyond the 440 allowed below.
    setTimeout(() => ref.current!.shake(), 100);
    const samples = await track(el, 700);
    const moving = samples.filter((s) => s.x !== 0);
    const lastMove = Math.max(...moving.map((s) => s.t));
    // With three oscillations the first peak comes at t = 1/12, where sin(3 × 2π / 12) = 1 gives
    // the full 10 pixels. Frames seldom land exactly on a peak, so 8 is enough, while 10 can't be
    // exceeded.
    expect(Math.max(...moving.map((s) => Math.abs(s.x)))).toBeGreaterThan(8);
    expect(Math.max(...moving.map((s) => Math.abs(s.x)))).toBeLessThanOrEqual(10);
    expect(moving.some((s) => s.x > 0) && moving.some((s) => s.x < 0)).toBe(true);
    // One shake of 400 ms, not one restarted at 100 ms.
    expect(lastMove).toBeLessThan(440);
    // The lower limit catches a shake that the second call cut short.
    expect(lastMove).toBeGreaterThan(300);
    // The curve ends at 1, which alone would leave the child 10 pixels aside; the empty transform
    // shows that the reset on completion took place.
    expect(el.style.transform).toBe('');
    expect(performance.now() - started).toBeGreaterThan(600);

    // The next call is a full shake again.
    ref.current!.shake();
    const again = await track(el, 500);
    // At 60 frames a second a 400 ms shake gives about 24 moving samples, so more than five tells
    // a real shake from a stray frame.
    expect(again.filter((s) => s.x !== 0).length).toBeGreaterThan(5);
    expect(el.style.transform).toBe('');
  });
});
