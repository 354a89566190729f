import { useCallback, useState } from 'react';
import { useLocation } from 'react-router';

const homeTab = 1;

// The tab chosen on each of the shell's history entries. A page pushed above the shell replaces
// it on screen; back builds it anew on the same entry, which should show the tab it had.
const chosenTabs = new Map<string, number>();

/** The shell's selected tab: Home on a new entry, the one last chosen when back returns to it. */
export function useShellTab(): readonly [number, (index: number) => void] {
  const { key } = useLocation();
  const [selected, setSelected] = useState(() => chosenTabs.get(key) ?? homeTab);
  const select = useCallback(
    (index: number) => {
      chosenTabs.set(key, index);
      setSelected(index);
    },
    [key],
  );
  return [selected, select];
}
