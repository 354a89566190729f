import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export type SectionHeaderProps = {
  readonly title: string;
  /** Absent: the header has no action. */
  readonly actionText?: string;
  readonly onAction?: () => void;
};

/** A section title taking the free width, with an optional compact text action at the end. */
export function SectionHeader({ title, actionText, onAction }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography variant="titleLarge" component="h2" noWrap sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {title}
      </Typography>
      {actionText !== undefined && (
        <Button
          variant="text"
          onClick={onAction}
          sx={{ minHeight: 40, minWidth: 0, px: '8px', py: 0, whiteSpace: 'nowrap', flexShrink: 0 }}
        >
          {actionText}
        </Button>
      )}
    </Box>
  );
}
