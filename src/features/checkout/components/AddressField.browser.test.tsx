/*
 * Types into a real browser field for each entry of ADDRESS_FIELD_CAPS, checking when the count
 * appears and that the controller's text is cut.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from '../../../test/browserRender';
import { TextEditingController } from '../../../ui';
import { ADDRESS_FIELD_CAPS, AddressField } from './AddressField';

afterEach(cleanup);

describe('an address field', () => {
  it.each(Object.entries(ADDRESS_FIELD_CAPS))(
    '%s takes at most %i characters and says so',
    async (label, cap) => {
      const controller = new TextEditingController();
      const { container } = await render(<AddressField label={label} controller={controller} required />);
      const input = container.querySelector('input') as HTMLInputElement;
      const count = () => container.querySelector('[data-testid="field-count"]')?.textContent ?? null;
      await userEvent.fill(input, 'Near the mall');
      // These 13 characters are well short of even the smallest cap, 50, so no count is due.
      expect(count()).toBeNull();
      // Near the cap the count shows; a longer text pasted is cut at the cap, and the field says so.
      await userEvent.fill(input, 'x'.repeat(Math.ceil(cap * 0.9)));
      // For a cap of 50 this is 45 characters and the count "45/50".
      expect(count()).toBe(`${Math.ceil(cap * 0.9)}/${cap}`);
      // 500 exceeds the largest cap, 150, so every field has to cut it.
      await userEvent.fill(input, 'y'.repeat(500));
      expect(controller.text).toHaveLength(cap);
      expect(count()).toBe(`At most ${cap} characters · ${cap}/${cap}`);
    },
  );
});
