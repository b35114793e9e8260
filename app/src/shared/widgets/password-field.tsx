import { useState } from 'react';
import { FormHelper } from '../form-helper';
import { PasswordEye } from './password-eye';

export interface PasswordFieldProps {
  readonly label: string;
  readonly hint: string;
  /** `current-password` for the password of the account, `new-password` for one being chosen. */
  readonly autoComplete: 'current-password' | 'new-password';
  readonly onChange: (text: string) => void;
  /** The text when a controller owns it. */
  readonly value?: string;
  /** Whether the text shows, when a controller owns that too; the field keeps its own otherwise. */
  readonly visible?: boolean;
  readonly onToggleVisible?: () => void;
}

/** A password field: masked until its eye is tapped. */
export function PasswordField({ label, hint, autoComplete, onChange, value, visible, onToggleVisible }: PasswordFieldProps) {
  const [ownVisible, setOwnVisible] = useState(false);
  const shown = visible ?? ownVisible;
  return (
    <FormHelper.customFormField
      label={label}
      hint={hint}
      autoComplete={autoComplete}
      type={shown ? 'text' : 'password'}
      suffixIcon={<PasswordEye visible={shown} onToggle={onToggleVisible ?? (() => setOwnVisible(!ownVisible))} />}
      {...(value === undefined ? {} : { controller: value })}
      onChange={onChange}
    />
  );
}
