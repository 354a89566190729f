import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { runWhenIdle } from '../../platform/idle/run-when-idle';

/**
 * The tab contents, stacked: all stay built, only the selected one is shown. Each scrolls on its
 * own, so a tab keeps its scroll position, typed text and subscriptions while another is shown.
 * The hidden tabs are built once the first one is drawn and the page is idle, so their code and
 * queries never hold up the tab in view; one selected before that is built at once.
 */
export function ShellTabs({ selected, tabs }: { selected: number; tabs: readonly ReactNode[] }) {
  const [areAllBuilt, setAllBuilt] = useState(false);
  const [firstShown] = useState(selected);
  // Another tab chosen early: all are built from then on, so leaving one again loses nothing.
  if (!areAllBuilt && selected !== firstShown) setAllBuilt(true);
  useEffect(() => (areAllBuilt ? undefined : runWhenIdle(() => setAllBuilt(true))), [areAllBuilt]);
  const isBuilt = (index: number) => areAllBuilt || index === firstShown;
  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
      {tabs.map((tab, index) => {
        const isShown = index === selected;
        return (
          <Box
            // The tab order never changes, so the index is a stable key.
            key={index}
            role="tabpanel"
            hidden={false}
            inert={!isShown}
            aria-hidden={!isShown}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              visibility: isShown ? 'visible' : 'hidden',
            }}
          >
            {isBuilt(index) && tab}
          </Box>
        );
      })}
    </Box>
  );
}
