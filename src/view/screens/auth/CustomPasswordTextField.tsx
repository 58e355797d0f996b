/*
 * Shows a password input whose text belongs to the caller's controller. Typing writes to the
 * controller, and useControllerText brings the new text back into the input. Only the choice
 * between hidden and readable text is kept here, so it starts over when the field is mounted
 * again.
 */
import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import type { TextInputAction } from '../../base/CustomTextField';
import {
  type FocusNode,
  type TextEditingController,
  useControllerText,
} from '../../../framework/TextEditingController';
import '../../base/base.css';
import './auth.css';
import { useT } from '../../../localization/useT';

export interface CustomPasswordTextFieldProps {
  controller: TextEditingController;
  /**
   * Serves as the placeholder and, when not empty, as the input's aria-label.
   */
  hintText?: string;
  /**
   * Lets another field move the focus here, as the email field does in the sign-in form.
   */
  focusNode?: FocusNode;
  textInputAction?: TextInputAction;
  /** The field's accessible name and test id. */
  name?: string;
}

/** A password field with an eye button that shows or hides the text. */
export function CustomPasswordTextField({
  controller,
  hintText,
  focusNode,
  textInputAction = 'done',
  name,
}: CustomPasswordTextFieldProps) {
  const t = useT();
  const text = useControllerText(controller);
  // Starts hidden. Switching changes just the input's type, so the text stays as typed.
  const [obscure, setObscure] = useState(true);
  return (
    <div className="password-field">
      <input
        ref={(element) => {
          // React calls this with null when the input goes, so the node does not keep hold of an
          // element that has left the page.
          if (focusNode) focusNode.element = element;
        }}
        className="custom-text-field password-field-input"
        type={obscure ? 'password' : 'text'}
        value={text}
        placeholder={hintText ?? ''}
        enterKeyHint={textInputAction}
        autoCapitalize="off"
        autoComplete="current-password"
        spellCheck={false}
        aria-label={hintText || undefined}
        data-testid={name}
        onChange={(e: ChangeEvent<HTMLInputElement>) => (controller.text = e.target.value)}
        // The action key neither moves on nor signs in.
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          // Enter in an input would otherwise submit the form around it. Other keys pass through
          // untouched.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <button
        type="button"
        className="password-field-eye"
        aria-label={t(obscure ? 'show_password' : 'hide_password')}
        aria-pressed={!obscure}
        data-testid="password-visibility"
        onClick={() => setObscure((o) => !o)}
      >
        <IonIcon icon={obscure ? eyeOff : eye} aria-hidden="true" />
      </button>
    </div>
  );
}
