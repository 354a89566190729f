import { memo, useId, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';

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

/**
 * One field of the sign-in and sign-up forms: an outlined text field, put together from its
 * parts, since the whole text field would bring the select menu's code to the first screen.
 * Drawn again only when its own props change: a keystroke or the form turning busy redraws
 * none of the others, which on a slow phone is what the sign-in tap waited for.
 */
export const AuthField = memo(function AuthField({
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
  const id = useId();
  const helperId = `${id}-helper-text`;
  return (
    <FormControl
      fullWidth
      margin="normal"
      error={isInvalid}
      onKeyDown={(event) => {
        // Enter on the field itself; on a button beside it, Enter presses that button.
        if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
        event.preventDefault();
        // The forms have no submit button (each button acts by itself), so the browser would
        // not submit on Enter.
        if (onNext) onNext();
        else event.target.form?.requestSubmit();
      }}
    >
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        // A text field keeps an address as typed; inputMode still brings the email keyboard.
        type={isHidden ? 'password' : 'text'}
        autoComplete={autoComplete}
        inputRef={inputRef}
        inputProps={{
          enterKeyHint,
          ...(inputMode ? { inputMode } : {}),
          ...(isInvalid ? { 'aria-describedby': helperId } : {}),
        }}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        endAdornment={
          endAdornment ? <InputAdornment position="end">{endAdornment}</InputAdornment> : undefined
        }
      />
      {isInvalid && <FormHelperText id={helperId}>{label}</FormHelperText>}
    </FormControl>
  );
});
