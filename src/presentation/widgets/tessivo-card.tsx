import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';

export type TessivoCardProps = {
  children?: ReactNode;
  /** Present: the whole card is one tap target, announced as a button. */
  onTap?: () => void;
  /** Inside the card, in px on every side; 0 where the content brings its own. */
  padding?: number;
  /** A stable handle for tests and journeys. */
  testId?: string;
};

/** The bordered card that groups content; colours, border and radius come from the theme. */
export function TessivoCard({ children, onTap, padding = 16, testId }: TessivoCardProps) {
  const content = <Box sx={{ padding: `${padding}px` }}>{children}</Box>;
  return (
    <Card data-testid={testId}>
      {onTap === undefined ? (
        content
      ) : (
        // A div, not a button, so any content may sit inside; it still takes focus and keys.
        <CardActionArea component="div" onClick={onTap} sx={{ borderRadius: '14px' }}>
          {content}
        </CardActionArea>
      )}
    </Card>
  );
}
