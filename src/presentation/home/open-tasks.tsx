import AddTaskIcon from '@mui/icons-material/AddTask';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { FirebaseTaskSummary } from '../../core/firebase/repositories/firebase-task-summary';
import { useId } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { dateLabel } from './date-label';
import type { DueSoonTask } from './due-soon';
import { DueSoonLine } from './due-soon-line';
import { userTextProps } from '../widgets/user-text-props';
import { homeTexts } from './home-texts';

const shownTaskCount = 3;

export type OpenTasksProps = {
  /** The first open tasks to show, in order; none gives a short empty line. */
  readonly tasks: readonly FirebaseTaskSummary[];
  /** The open tasks due today or tomorrow, for the line under the heading. */
  readonly dueSoon: readonly DueSoonTask[];
  readonly onCreateTask: () => void;
};

/** The first open tasks of a list, in its order; the home screen shows no more. */
export function firstOpenTasks(tasks: readonly FirebaseTaskSummary[]): FirebaseTaskSummary[] {
  return tasks.filter((task) => !task.isCompleted).slice(0, shownTaskCount);
}

/**
 * The task heading with its add button, and one row per task; rows cannot be tapped. The
 * section stays without open tasks, as its add button is the only way to a first task.
 */
export function OpenTasks({ tasks, dueSoon, onCreateTask }: OpenTasksProps) {
  const texts = useLocalizations();
  const ownTexts = useFeatureTexts(homeTexts);
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id={titleId} variant="titleLarge" component="h2">
          {texts.tasksTitle}
        </Typography>
        <Tooltip title={texts.addTask}>
          <IconButton onClick={onCreateTask}>
            <AddTaskIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <DueSoonLine tasks={dueSoon} />
      {tasks.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ mt: '12px', color: 'text.secondary' }}>
          {ownTexts.noOpenTasks}
        </Typography>
      ) : (
        <List disablePadding sx={{ mt: '12px' }}>
          {tasks.map((task, index) => (
            <ListItem key={index} disableGutters sx={{ gap: '16px' }}>
              <ListItemIcon sx={{ minWidth: 0 }}>
                <CheckCircleOutlinedIcon />
              </ListItemIcon>
              <ListItemText
                primary={task.title}
                slotProps={{ primary: userTextProps }}
                secondary={
                  task.dueDate === undefined
                    ? undefined
                    : `${texts.dueDate}: ${dateLabel(task.dueDate)}`
                }
              />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
