import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { PageCleanUp } from '../../core/firebase/capture/page-clean-up';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { captureTexts } from './capture-texts';

export type CleanUpChoiceProps = {
  value: PageCleanUp;
  isDisabled: boolean;
  onChange: (cleanUp: PageCleanUp) => void;
};

/** "Original", "Document" or "Black and white": how the page comes out once it is straightened. */
export function CleanUpChoice({ value, isDisabled, onChange }: CleanUpChoiceProps) {
  const texts = useFeatureTexts(captureTexts);
  const choices: readonly { cleanUp: PageCleanUp; label: string }[] = [
    { cleanUp: 'original', label: texts.cleanUpOriginal },
    { cleanUp: 'document', label: texts.cleanUpDocument },
    { cleanUp: 'blackAndWhite', label: texts.cleanUpBlackAndWhite },
  ];
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      aria-label={texts.cleanUpLabel}
      value={value}
      disabled={isDisabled}
      // A tap on the chosen one answers null; the choice stays.
      onChange={(_, chosen: PageCleanUp | null) => {
        if (chosen) onChange(chosen);
      }}
      sx={{ flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {choices.map(({ cleanUp, label }) => (
        <ToggleButton
          key={cleanUp}
          value={cleanUp}
          sx={{
            px: 1.5,
            textTransform: 'none',
            // Filled like a contained button, whose colours keep their contrast in both looks.
            '&.Mui-selected, &.Mui-selected:hover': {
              color: 'primary.contrastText',
              bgcolor: 'primary.main',
            },
          }}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
