import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * The tab contents, stacked: all stay built, only the selected one is shown. Each scrolls on its
 * own, so a tab keeps its scroll position, typed text and subscriptions while another is shown.
 */
export function ShellTabs({ selected, tabs }: { selected: number; tabs: readonly ReactNode[] }) {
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
            {tab}
          </Box>
        );
      })}
    </Box>
  );
}
