import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import Box from '@mui/material/Box';
import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';
import type { FirebaseTaskSummary } from '../../core/firebase/repositories/firebase-task-summary';
import { useLocalizations } from '../../l10n/localizations-context';
import { TessivoActionButton } from '../widgets/tessivo-action-button';
import { recentActivities } from './activity';
import { ActivityList } from './activity-list';
import { AssistantPrompt } from './assistant-prompt';
import { CalmStatus } from './calm-status';
import { EmptyActivity } from './empty-activity';
import { dueSoonTasks } from './due-soon';
import { firstOpenTasks, OpenTasks } from './open-tasks';
import { SectionHeader } from './section-header';
import { useToday } from './use-today';

export type HomePageProps = {
  /** The user's documents, newest first, as the live list delivered them (at most 20). */
  readonly documents: readonly FirebaseDocumentSummary[];
  /** The user's tasks, earliest due date first. */
  readonly tasks: readonly FirebaseTaskSummary[];
  /** Show the two sample activities when there are no documents. */
  readonly showSampleActivity: boolean;
  /** The live document list failed: the activity says so instead of showing none. */
  readonly isDocumentListFailed?: boolean;
  readonly onAskAssistant: () => void;
  readonly onScan: () => void;
  readonly onShowAllDocuments: () => void;
  readonly onOpenDocument: (documentId: string) => void;
  readonly onCreateTask: () => void;
};

/**
 * The Home tab: a calm status, the scan button, recent activity, the first open tasks and the
 * way to the assistant. It holds no data: the shell passes the latest lists on every change.
 */
export function HomePage({
  documents,
  tasks,
  showSampleActivity,
  isDocumentListFailed = false,
  onAskAssistant,
  onScan,
  onShowAllDocuments,
  onOpenDocument,
  onCreateTask,
}: HomePageProps) {
  const texts = useLocalizations();
  const activities = recentActivities(documents, showSampleActivity, texts);
  const openTasks = firstOpenTasks(tasks);
  const dueSoon = dueSoonTasks(tasks, useToday());
  return (
    <Box
      data-testid="home-scroll-view"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {/* One pixel taller than the view, so the list can always be dragged. */}
      <Box
        sx={{
          minHeight: 'calc(100% + 1px)',
          padding: '24px 24px 48px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CalmStatus title={texts.allClearTitle} body={texts.allClearBody} />
        <Box sx={{ mt: '32px' }}>
          <TessivoActionButton
            label={texts.scanNewDocument}
            icon={<DocumentScannerOutlinedIcon />}
            style="primary"
            onPressed={onScan}
            testId="home-scan-action"
          />
        </Box>
        <Box sx={{ mt: '32px' }}>
          <SectionHeader
            title={texts.recentActivity}
            actionText={activities.length > 0 ? texts.showAll : undefined}
            onAction={onShowAllDocuments}
          />
        </Box>
        <Box sx={{ mt: '12px' }}>
          {activities.length === 0 && isDocumentListFailed && (
            <EmptyActivity title={texts.documentsLoadFailed} />
          )}
          {activities.length === 0 && !isDocumentListFailed && (
            <EmptyActivity title={texts.noRecentActivity} body={texts.noRecentActivityBody} />
          )}
          {activities.length > 0 && (
            <ActivityList activities={activities} onOpen={onOpenDocument} />
          )}
        </Box>
        <Box sx={{ mt: '24px' }}>
          <OpenTasks tasks={openTasks} dueSoon={dueSoon} onCreateTask={onCreateTask} />
        </Box>
        <Box sx={{ mt: '24px' }}>
          <AssistantPrompt
            title={texts.askAboutDocuments}
            body={texts.askAboutDocumentsBody}
            onTap={onAskAssistant}
          />
        </Box>
      </Box>
    </Box>
  );
}
