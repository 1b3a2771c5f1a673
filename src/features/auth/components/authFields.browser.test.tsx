/*
 * Tests the code field and the phone field from ui/phone in a real browser, where keystrokes,
 * clipboard and cursor behave as they do for a user. The helpers render a five-digit code field
 * and read its boxes, and the tests compare those with the last value reported to onChanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { IntlPhoneField } from '../../../ui/phone/IntlPhoneField';
import { OtpCodeField } from '../../../ui/phone/OtpCodeField';

afterEach(cleanup);

async function codeField() {
  const onChanged = vi.fn<(code: string) => void>();
  const { container } = await render(
    <OtpCodeField length={5} label="One-time password" onChanged={onChanged} onSubmitted={() => {}} />,
  );
  const input = container.querySelector('input')!;
  // A function, so that it reads the boxes at the time of the call; empty boxes add nothing, and
  // three digits in five boxes read '123'.
  const boxes = () => [...container.querySelectorAll('.otp-field__box')].map((b) => b.textContent).join('');
  return { input, boxes, onChanged };
}

/** Puts the text at the field's cursor as one insertion, as the keyboard's code suggestion does. */
async function insertAtCursor(input: HTMLInputElement, text: string) {
  await inAct(() => {
    input.focus();
    // With the cursor at the end, the input briefly holds old and new text together, for example
    // '12354321'.
    input.setSelectionRange(input.value.length, input.value.length);
    // Fires a real input event, which setting the value from script would not do, so React's
    // handler runs.
    document.execCommand('insertText', false, text);
  });
}

describe('OtpCodeField', () => {
  it('takes typed digits one by one, up to the code length', async () => {
    const { input, boxes, onChanged } = await codeField();
    await userEvent.type(input, '12a3');
    expect(boxes()).toBe('123');
    // After '123' only 4 and 5 find room; 6 and 7 must change nothing.
    await userEvent.type(input, '4567');
    expect(boxes()).toBe('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
  });

  it('replaces digits already there with a whole code pasted in', async () => {
    // A throwaway input supplies the text, so that the clipboard is filled by a real copy.
    const source = document.createElement('input');
    source.value = 'code: 67890';
    document.body.append(source);
    const { input, boxes, onChanged } = await codeField();
    await userEvent.type(input, '12');
    source.select();
    await userEvent.copy();
    source.remove();
    // Paste goes to the focused element, so the code field needs the focus back.
    input.focus();
    await userEvent.paste();
    // Merely appending and cutting would give '12678'; the whole code has to win over the two old
    // digits.
    expect(boxes()).toBe('67890');
    expect(onChanged).toHaveBeenLastCalledWith('67890');
  });

  // Columns: typed first, inserted in one go, expected. Five inserted digits replace what is
  // there, while two are appended.
  it.each([
    ['a whole code suggested by the keyboard replaces the digits', '123', '54321', '54321'],
    ['a part of a code is added to the digits', '12', '34', '1234'],
    ['a whole code replaces a whole code', '11111', '22222', '22222'],
  ])('%s', async (_, typed, inserted, shown) => {
    const { input, boxes, onChanged } = await codeField();
    await userEvent.type(input, typed);
    await insertAtCursor(input, inserted);
    expect(boxes()).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });
});

describe('IntlPhoneField', () => {
  it('keeps every digit typed, however many', async () => {
    const onChanged = vi.fn<(national: string, complete: string) => void>();
    const { container } = await render(
      <IntlPhoneField
        label="Phone Number"
        initialCountryCode="AE"
        requiredMessage="* required"
        onChanged={onChanged}
        onCountryChanged={() => {}}
      />,
    );
    const input = container.querySelector('input')!;
    await userEvent.type(input, '1234567890 12345678');
    // Ten digits and eight more make 18; the space is dropped and no maximum length applies.
    expect(input.value).toBe('123456789012345678');
    expect(onChanged).toHaveBeenLastCalledWith('123456789012345678', '+971123456789012345678');
  });
});
