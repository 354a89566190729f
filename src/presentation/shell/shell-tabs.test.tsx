/*
 * Checks when tab contents are built and that their state outlives a switch. `NoteTab` is the
 * probe: its effect reports the mount, and its uncontrolled input keeps typed text in the DOM
 * alone, so unmounting the tab would lose it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ShellTabs } from './shell-tabs';

function NoteTab({ name, onBuilt }: { name: string; onBuilt?: () => void }) {
  useEffect(() => {
    onBuilt?.();
  }, [onBuilt]);
  return <input aria-label={`${name} note`} />;
}

describe('ShellTabs', () => {
  it('shows the tab in view at once and builds the hidden ones right after', async () => {
    const built: string[] = [];
    render(
      <ShellTabs
        selected={1}
        tabs={['Cases', 'Home', 'Assistant'].map((name) => (
          <NoteTab key={name} name={name} onBuilt={() => built.push(name)} />
        ))}
      />,
    );

    // Read synchronously after `render`, before idle work has had a turn. The elements are created
    // once, so the later state change inside `ShellTabs` does not report Home a second time.
    expect(built).toEqual(['Home']);
    expect(screen.getByRole('textbox', { name: 'Home note' })).toBeVisible();
    await waitFor(() => expect(built).toEqual(['Home', 'Cases', 'Assistant']));
  });

  it('keeps what was typed in a tab chosen before the others were built', async () => {
    const user = userEvent.setup();
    const tabs = ['Cases', 'Home', 'Assistant'].map((name) => <NoteTab key={name} name={name} />);
    const { rerender } = render(<ShellTabs selected={1} tabs={tabs} />);

    // No wait beforehand: Cases is chosen while it may still be unbuilt, so this render has to
    // build it.
    rerender(<ShellTabs selected={0} tabs={tabs} />);
    await user.type(screen.getByRole('textbox', { name: 'Cases note' }), 'Miete');
    rerender(<ShellTabs selected={1} tabs={tabs} />);
    rerender(<ShellTabs selected={0} tabs={tabs} />);

    expect(screen.getByRole('textbox', { name: 'Cases note' })).toHaveValue('Miete');
  });
});
