import AlarmOutlinedIcon from '@mui/icons-material/AlarmOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fillIn } from '../../l10n/feature-texts';
import { isolated } from '../../l10n/isolated-fill-in';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import type { DueSoonTask } from './due-soon';
import { reminderTexts } from './reminder-texts';

/** One line on what is due today or tomorrow: the task itself, or how many there are. */
export function DueSoonLine({ tasks }: { tasks: readonly DueSoonTask[] }) {
  const texts = useFeatureTexts(reminderTexts);
  const [only] = tasks;
  if (only === undefined) return null;
  const text =
    tasks.length > 1
      ? fillIn(texts.dueSoonTasks, { count: tasks.length })
      : fillIn(only.isDueToday ? texts.dueTodayTask : texts.dueTomorrowTask, {
          // Isolated, so a title in another script keeps its own direction inside the sentence.
          title: isolated(only.title),
        });
  return (
    <Box
      data-testid="home-due-soon"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', color: 'primary.main' }}
    >
      <AlarmOutlinedIcon fontSize="small" aria-hidden />
      <Typography variant="labelLarge" component="p" sx={{ minWidth: 0 }} noWrap>
        {text}
      </Typography>
    </Box>
  );
}
