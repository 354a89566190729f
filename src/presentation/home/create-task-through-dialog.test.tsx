/*
 * Runs the add-task flow against a real page stack with an in-memory history, and fakes only the
 * write. `renderFlow` mounts a screen that starts the flow next to the host that shows the
 * dialogs, so the screen can be removed while a dialog stays open. Each test answers the dialog
 * and waits for `onDone`, the sign that the flow has ended, before it checks that something did
 * not happen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import { PageStack } from '../../platform/page-stack/page-stack';
import { PageStackHost, PageStackProvider } from '../../platform/page-stack/page-stack-context';
import { memoryPageHistory } from '../../platform/page-stack/testing/memory-page-history';
import { AppProviders } from '../../test/app-providers';
import { useIsMounted } from '../hooks/use-mounted';
import { createTaskThroughDialog } from './create-task-through-dialog';

/** A screen that starts the flow as the shell does, and can be taken away. */
function Starter({
  stack,
  createTask,
  onDone,
}: {
  stack: PageStack;
  createTask: (title: string) => Promise<void>;
  onDone: () => void;
}) {
  const texts = useLocalizations();
  const showMessage = useShowMessage();
  // Belongs to this component, so it turns false once `Harness` takes the starter away; the flow
  // asks it after each wait.
  const isMounted = useIsMounted();
  return (
    <button
      type="button"
      onClick={() =>
        void createTaskThroughDialog({ stack, texts, createTask, isMounted, showMessage }).then(
          onDone,
        )
      }
    >
      start
    </button>
  );
}

/**
 * Keeps the starter and the button that removes it apart, so that "leave" still works while the
 * flow is waiting.
 */
function Harness(props: {
  stack: PageStack;
  createTask: (title: string) => Promise<void>;
  onDone: () => void;
}) {
  const [isShown, setShown] = useState(true);
  return (
    <>
      {isShown && <Starter {...props} />}
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
    </>
  );
}

/**
 * The default write succeeds at once; a test passes its own to make it fail or wait.
 */
function renderFlow(createTask: (title: string) => Promise<void> = () => Promise.resolve()) {
  // A new stack with its own history for each test, so no open page carries over to the next one.
  const stack = new PageStack(memoryPageHistory());
  const create = vi.fn(createTask);
  const onDone = vi.fn();
  render(
    <AppProviders>
      <PageStackProvider stack={stack}>
        <Harness stack={stack} createTask={create} onDone={onDone} />
        <PageStackHost />
      </PageStackProvider>
    </AppProviders>,
  );
  // `onDone` runs through `then`, so it is called only if the flow's promise resolves. A rejection
  // escaping the flow would leave it uncalled.
  return { create, onDone };
}

/**
 * Waits for the dialog to appear, as the click only starts the flow and does not wait for it.
 */
async function openDialog(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: 'start' }));
  return screen.findByRole('dialog');
}

describe('createTaskThroughDialog', () => {
  it('asks in a dialog with the field focused and creates the task with the text as typed', async () => {
    const { create, onDone } = renderFlow();
    const dialog = await openDialog();
    expect(screen.getByText('Add task')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Task' });
    expect(field).toHaveFocus();
    await userEvent.type(field, '  Pay rent ');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The blanks around the title must survive: the flow trims only to test for a blank title and
    // passes on the text as typed.
    expect(create).toHaveBeenCalledExactlyOnceWith('  Pay rent ');
    expect(dialog).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Each case ends without a usable title, either because the dialog was left or because only
  // blanks were entered.
  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    [
      'Create with blanks only',
      async () => {
        await userEvent.type(screen.getByRole('textbox', { name: 'Task' }), '   ');
        await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      },
    ],
  ])('creates nothing and says nothing after %s', async (_case, leave) => {
    const { create, onDone } = renderFlow();
    await openDialog();
    // Types a letter and deletes it, so the field has been edited but is empty again when the
    // dialog is left.
    await userEvent.type(screen.getByRole('textbox', { name: 'Task' }), 'x{Backspace}');
    await leave();
    // The checks for absence come after this wait; made earlier they could pass before the flow
    // had a chance to write.
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText('Task could not be created.')).not.toBeInTheDocument();
  });

  it('shows "Task could not be created." when the write fails', async () => {
    // The fake write rejects whatever the title is, so this covers how the flow handles a failure.
    const { onDone } = renderFlow(() => Promise.reject(new Error('Invalid task title')));
    await openDialog();
    await userEvent.type(screen.getByRole('textbox', { name: 'Task' }), 'y'.repeat(161));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Task could not be created.')).toBeInTheDocument();
    // Shows that the flow catches the rejection: `onDone` would not run if the error went through.
    expect(onDone).toHaveBeenCalled();
  });

  // The dialog is drawn by the host, beside the starter, and so outlives it. The title is valid
  // here, so the check of `isMounted` after the dialog is the one thing that stops the write.
  it('neither writes nor speaks for a screen that is gone', async () => {
    const { create, onDone } = renderFlow();
    await openDialog();
    await userEvent.type(screen.getByRole('textbox', { name: 'Task' }), 'Pay rent');
    // The screen goes away while its dialog is open.
    await userEvent.click(screen.getByRole('button', { name: 'leave', hidden: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(create).not.toHaveBeenCalled();
  });

  it('says nothing when the write fails after the screen is gone', async () => {
    // Does nothing until the write is called, which then puts the real rejection in its place.
    let fail = (): void => undefined;
    const { create, onDone } = renderFlow(
      () => new Promise((_resolve, reject) => (fail = () => reject(new Error('unavailable')))),
    );
    await openDialog();
    await userEvent.type(screen.getByRole('textbox', { name: 'Task' }), 'Pay rent');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    // Needed before `fail()`: called earlier, it would still be the empty function, the write
    // would stay pending and `onDone` would never come.
    await waitFor(() => expect(create).toHaveBeenCalled());
    // The dialog has been answered by now, so the button is found without `hidden: true`.
    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    fail();
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(screen.queryByText('Task could not be created.')).not.toBeInTheDocument();
  });
});
