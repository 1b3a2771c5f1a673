import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import { useState } from 'react';
import { platform } from '../platform';
import './ui.css';

interface CustomCheckBoxProps {
  /** Ticked when first shown; later changes are not taken over. */
  value: boolean;
  /** Called with the new state after every tap. */
  onChanged: (value: boolean) => void;
  /** Accessible name. */
  label?: string;
}

/** A check box drawn as a picture: an orange filled box when ticked, an empty one otherwise. */
export function CustomCheckBox({ value, onChanged, label }: CustomCheckBoxProps) {
  const [val, setVal] = useState(value);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a check box drawn as a picture, which a native input cannot show
    <button
      type="button"
      role="checkbox"
      aria-checked={val}
      aria-label={label}
      className="custom-check-box"
      onClick={() => {
        void platform.haptics.heavyImpact();
        const next = !val;
        setVal(next);
        onChanged(next);
      }}
    >
      {val ? (
        <IonIcon className="custom-check-box__ticked" icon={checkbox} aria-hidden="true" />
      ) : (
        <svg
          className="custom-check-box__empty"
          width="22"
          height="22"
          viewBox="0 0 22 22"
          aria-hidden="true"
        >
          <rect x="4.5" y="4.5" width="13" height="13" rx="2" fill="#fff" stroke="#d6d6d6" />
          <path d="M8 11.2l2 2 4-4.4" fill="none" stroke="#ececec" strokeWidth="1.4" />
        </svg>
      )}
    </button>
  );
}
