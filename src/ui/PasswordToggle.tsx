import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { platform } from '../platform';

/** The show/hide eye of secret fields: two heavy impacts, then the flip. */
export function PasswordToggle({ obscure, onFlip }: { obscure: boolean; onFlip: () => void }) {
  return (
    <button
      type="button"
      className="password-toggle"
      aria-label={obscure ? 'Show password' : 'Hide password'}
      aria-pressed={!obscure}
      onClick={() => {
        void platform.haptics.heavyImpact();
        void platform.haptics.heavyImpact();
        onFlip();
      }}
    >
      <IonIcon icon={obscure ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}

/** Drops line breaks: the fields take one line of text, also when pasted. */
export function singleLine(text: string): string {
  return text.replace(/[\r\n]+/g, '');
}

/** Hard cap of a field's length. */
export const MAX_FIELD_LENGTH = 1_000_000_000;

/** Label size of the form fields: a 30th of the width, the width capped at 400 on wide screens. */
export function fieldLabelSize(screenWidth: number): number {
  return (screenWidth > 700 ? 400 : screenWidth) / 30;
}
