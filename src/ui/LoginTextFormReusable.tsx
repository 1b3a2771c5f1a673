/*
 * A labelled password input whose text lives in the caller's controller, while whether it is
 * hidden is local state. Each edit is stripped of line breaks and written to the controller, and
 * the input shows the text read back through the controller hook.
 */
import { useId, useState } from 'react';
import { fieldLabelSize, MAX_FIELD_LENGTH, PasswordToggle, singleLine } from './PasswordToggle';
import { useScreenScale } from './scale';
import type { TextEditingController } from './TextEditingController';
import { useControllerText } from './TextFormReusable';
import './ui.css';

interface LoginTextFormReusableProps {
  label: string;
  controller: TextEditingController;
}

/** The login page's password field: grey-filled and pill-shaped, always secret with the toggle. */
export function LoginTextFormReusable({ label, controller }: LoginTextFormReusableProps) {
  // Ties the label to the input, and stays distinct when several fields are on one page.
  const id = useId();
  // Sets the label size: a width of 360 gives 12, while 900 counts as 400 and gives about 13.3.
  const { screenWidth } = useScreenScale();
  const text = useControllerText(controller);
  // Starts hidden on each mount.
  const [obscure, setObscure] = useState(true);
  return (
    <div className="text-form">
      <label className="text-form__label" htmlFor={id} style={{ fontSize: fieldLabelSize(screenWidth) }}>
        {label}
      </label>
      <div style={{ height: 5 }} />
      <div className="login-input-frame">
        <input
          id={id}
          className="input-frame__input"
          type={obscure ? 'password' : 'text'}
          inputMode="email"
          autoCapitalize="off"
          maxLength={MAX_FIELD_LENGTH}
          value={text}
          onChange={(e) => {
            controller.text = singleLine(e.currentTarget.value);
          }}
        />
        <PasswordToggle obscure={obscure} onFlip={() => setObscure((o) => !o)} />
      </div>
    </div>
  );
}
