/*
 * Draws activities as rows in the order given, in a card without padding, and decides for each row
 * whether it can be tapped.
 */
import List from '@mui/material/List';
import { TessivoCard } from '../widgets/tessivo-card';
import type { Activity } from './activity';
import { ActivityTile } from './activity-tile';

export type ActivityListProps = {
  readonly activities: readonly Activity[];
  readonly onOpen: (documentId: string) => void;
};

/** The activity rows in one card; only rows of a real document can be tapped. */
export function ActivityList({ activities, onOpen }: ActivityListProps) {
  return (
    <TessivoCard padding={0}>
      <List disablePadding>
        {activities.map((activity, index) => {
          const { documentId } = activity;
          // A row without an id takes its key from its position, e.g. `sample-0`. The first row
          // gets no divider, so lines appear only between rows.
          return (
            <ActivityTile
              key={documentId ?? `sample-${index}`}
              activity={activity}
              hasDividerAbove={index > 0}
              onTap={documentId === undefined ? undefined : () => onOpen(documentId)}
            />
          );
        })}
      </List>
    </TessivoCard>
  );
}
