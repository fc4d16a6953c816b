import type { FieldValidator } from './app-form';
import { TextField } from './app-input';

export interface AppPasswordInputProps {
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  isDense?: boolean;
  ariaLabel?: string;
  /** "current-password" on the login, "new-password" where a new one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
}

/** A password field of a form; the typed text is always hidden. */
export function AppPasswordInput({ validator, onChanged, onSaved, isDense = true, ariaLabel, autoComplete = 'current-password' }: AppPasswordInputProps) {
  return (
    <TextField
      obscureText
      validator={validator}
      onChanged={onChanged}
      onSaved={onSaved}
      isDense={isDense}
      ariaLabel={ariaLabel}
      autoComplete={autoComplete}
    />
  );
}
