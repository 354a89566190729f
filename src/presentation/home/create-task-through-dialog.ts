import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';
import type { PageStack } from '../../platform/page-stack/page-stack';
import { showTaskDialog } from './task-dialog';

export type CreateTaskThroughDialogOptions = {
  readonly stack: PageStack;
  readonly texts: TessivoLocalizations;
  /** Writes the task with the title as typed, e.g. `title => repository.createTask(title, userId)`. */
  readonly createTask: (title: string) => Promise<void>;
  /** Whether the screen that asked is still shown; checked after every wait. */
  readonly isMounted: () => boolean;
  readonly showMessage: (text: string) => void;
};

/**
 * The add-task flow: the dialog, then the write for a title that is not blank. Any failure of
 * the write shows one message; success shows nothing, as the live list brings the new task.
 */
export async function createTaskThroughDialog({
  stack,
  texts,
  createTask,
  isMounted,
  showMessage,
}: CreateTaskThroughDialogOptions): Promise<void> {
  const title = await showTaskDialog(stack, texts);
  if (title === undefined || title.trim().length === 0 || !isMounted()) return;
  try {
    await createTask(title);
  } catch {
    if (isMounted()) showMessage(texts.taskCreateFailed);
  }
}
