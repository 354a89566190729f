import type { ReactNode, Ref } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export type AuthFieldProps = {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field's error text is its own label. */
  readonly isInvalid: boolean;
  readonly icon: ReactNode;
  readonly autoComplete: string;
  readonly enterKeyHint: 'next' | 'done';
  readonly inputMode?: 'email';
  readonly isHidden?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's next action; without it Enter submits the form. */
  readonly onNext?: () => void;
  readonly endAdornment?: ReactNode;
};

/** One field of the sign-in and sign-up forms. */
export function AuthField({
  label,
  value,
  onChange,
  isInvalid,
  icon,
  autoComplete,
  enterKeyHint,
  inputMode,
  isHidden = false,
  inputRef,
  onNext,
  endAdornment,
}: AuthFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={isInvalid}
      helperText={isInvalid ? label : undefined}
      // A text field keeps an address as typed; inputMode still brings the email keyboard.
      type={isHidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      inputRef={inputRef}
      fullWidth
      margin="normal"
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || !onNext) return;
        event.preventDefault();
        onNext();
      }}
      slotProps={{
        htmlInput: { enterKeyHint, ...(inputMode ? { inputMode } : {}) },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          ...(endAdornment
            ? { endAdornment: <InputAdornment position="end">{endAdornment}</InputAdornment> }
            : {}),
        },
      }}
    />
  );
}
