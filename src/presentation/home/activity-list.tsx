import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { Fragment } from 'react';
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
          return (
            <Fragment key={documentId ?? `sample-${index}`}>
              {index > 0 && <Divider component="li" sx={{ ml: '64px', mr: '16px' }} />}
              <ActivityTile
                activity={activity}
                onTap={documentId === undefined ? undefined : () => onOpen(documentId)}
              />
            </Fragment>
          );
        })}
      </List>
    </TessivoCard>
  );
}
