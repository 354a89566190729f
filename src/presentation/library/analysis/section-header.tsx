import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A section's icon at 20 and its title, as the analysis card's sections begin. */
export function SectionHeader({
  id,
  title,
  icon,
}: {
  id?: string;
  title: string;
  icon: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, '& svg': { fontSize: 20 } }}>
      {icon}
      <Typography id={id} variant="titleSmall" component="h3">
        {title}
      </Typography>
    </Box>
  );
}
