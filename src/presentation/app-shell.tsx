import { useEffect, useState } from 'react';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import type { AppEnvironment } from '../core/config/app-environment';
import type { ScannedPdf } from '../core/firebase/capture/scanned-pdf';
import type { FirebaseAssistantRepository } from '../core/firebase/repositories/firebase-assistant-repository';
import type { FirebaseCaseRepository } from '../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../core/firebase/repositories/firebase-document-repository';
import type { FirebaseTaskRepository } from '../core/firebase/repositories/firebase-task-repository';
import type { AppLocale } from '../l10n/app-locale';
import { useLocalizations } from '../l10n/localizations-context';
import { pushPage, usePageStack } from '../platform/page-stack/page-stack-context';
import {
  CaseRouteLocation,
  DocumentRouteLocation,
  DocumentsRouteLocation,
} from '../routing/app-route-location';
import { LoadFailureBoundary } from '../platform/lazy-load/load-failure-boundary';
import { lazyScreen } from '../routing/lazy-screen';
import { PreloadWhenIdle } from '../routing/preload-when-idle';
import { useRouteNavigator } from '../routing/route-navigator-context';
import type { CapturePickers } from '../platform/pickers/capture-pickers';
import type { PreferencesStore } from '../platform/preferences/preferences-store';
import { platformDeviceStore } from '../platform/device-store/device-store';
import { useShowFailure } from './hooks/use-show-failure';
import { EnvironmentChip } from './shell/environment-chip';
import { HomeTab } from './shell/home-tab';
import { useGeneratedTitleRestoration } from './shell/restore-existing-document-titles';
import type { ShellActions } from './shell/shell-actions';
import { bottomBarHeight, ShellBottomBar } from './shell/shell-bottom-bar';
import { ShellTabs } from './shell/shell-tabs';
import { homeTab, useBackToHomeTab } from './shell/use-back-to-home-tab';
import { LoadFailedBody } from './widgets/load-failed-body';
import { TessivoBrandMark } from './widgets/tessivo-brand-mark';

// Home comes with the shell; the other tabs and the pages opened above it bring their own code.
const casesTab = lazyScreen(() => import('./cases/cases-page').then((m) => m.CasesPage));
const assistantTab = lazyScreen(() =>
  import('./assistant/assistant-page').then((m) => m.AssistantPage),
);
const loadSettings = () => import('./settings/settings-page');
// Scanning is what Home offers first: its code is also fetched ahead, once Home is drawn.
const loadCapture = () => import('./capture/capture-page');

export type AppShellProps = {
  readonly environment: AppEnvironment;
  readonly documentRepository: FirebaseDocumentRepository;
  readonly caseRepository: FirebaseCaseRepository;
  readonly taskRepository: FirebaseTaskRepository;
  readonly assistantRepository: FirebaseAssistantRepository;
  readonly userId: string;
  readonly email: string | undefined;
  readonly displayName: string | undefined;
  readonly onSignOut: () => Promise<void>;
  readonly onLocaleChanged: (locale: AppLocale) => void;
  readonly onResetPassword: () => Promise<string | undefined>;
  readonly onDeleteAccount: (password: string) => Promise<string | undefined>;
  /** Takes the finished PDF; may answer a document to show once capture has closed. */
  readonly onDocumentCaptured: (pdf: ScannedPdf) => Promise<string | undefined>;
  readonly capturePickers: CapturePickers;
  readonly preferences: PreferencesStore;
};

/** The frame of a signed-in user: brand, three tabs and the bottom bar. */
export function AppShell(props: AppShellProps) {
  const texts = useLocalizations();
  const stack = usePageStack();
  const navigator = useRouteNavigator();
  const showFailure = useShowFailure();
  const [selected, select] = useState(homeTab);
  useBackToHomeTab(selected, select);
  useGeneratedTitleRestoration(props.documentRepository, props.preferences, props.userId);

  // Uploads this device had under way for the user when the app last closed go on now.
  const { documentRepository, userId } = props;
  useEffect(() => {
    void documentRepository.resumeUploads(userId);
  }, [documentRepository, userId]);

  // The app's message bar floats above the bottom bar while the shell is shown.
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--tessivo-bottom-inset', `${bottomBarHeight}px`);
    return () => {
      root.style.removeProperty('--tessivo-bottom-inset');
    };
  }, []);

  const showSettings = async () => {
    const { SettingsPage } = await loadSettings();
    await pushPage<void>(stack, (close) => (
      <SettingsPage
        email={props.email}
        displayName={props.displayName}
        onLocaleChanged={props.onLocaleChanged}
        onSignOut={props.onSignOut}
        onResetPassword={props.onResetPassword}
        onDeleteAccount={props.onDeleteAccount}
        onClose={() => close()}
      />
    ));
  };

  const showDocument = (documentId: string) =>
    void new DocumentRouteLocation(documentId).push(navigator);
  const showCase = (caseId: string) => void new CaseRouteLocation(caseId).push(navigator);
  const showAllDocuments = () => void new DocumentsRouteLocation().push(navigator);
  const showScan = async () => {
    const { showCapture } = await loadCapture();
    let toShow: string | undefined;
    await showCapture(stack, {
      pickers: props.capturePickers,
      onDocumentCaptured: async (pdf) => {
        toShow = await props.onDocumentCaptured(pdf);
      },
      draft: platformDeviceStore().scanDraft(props.userId),
    });
    // Only now: opened while capture was still on top, its closing would take it away again.
    if (toShow !== undefined) showDocument(toShow);
  };
  // Only the fetch of a page's code can fail here; the pages report their own failures.
  const opening = (open: () => Promise<void>) => () =>
    open().catch(() => showFailure('network-request-failed'));
  const actions: ShellActions = {
    select,
    showDocument,
    showCase,
    showAllDocuments,
    showScan: opening(showScan),
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <TessivoBrandMark size={48} />
          <Box sx={{ flex: 1 }} />
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <EnvironmentChip environment={props.environment} />
            <Tooltip title={texts.settingsTitle}>
              <IconButton
                aria-label={texts.settingsTitle}
                onClick={() => void opening(showSettings)()}
              >
                <PersonOutlineIcon />
              </IconButton>
            </Tooltip>
          </Stack>
        </Toolbar>
      </AppBar>
      <ShellTabs
        selected={selected}
        tabs={[
          <LoadFailureBoundary
            key="cases"
            fallback={(retry, failure) => <LoadFailedBody failure={failure} onRetry={retry} />}
          >
            <casesTab.Screen
              caseRepository={props.caseRepository}
              userId={props.userId}
              onOpenCase={showCase}
            />
          </LoadFailureBoundary>,
          <HomeTab
            key="home"
            environment={props.environment}
            documentRepository={props.documentRepository}
            taskRepository={props.taskRepository}
            userId={props.userId}
            actions={actions}
          />,
          <LoadFailureBoundary
            key="assistant"
            fallback={(retry, failure) => <LoadFailedBody failure={failure} onRetry={retry} />}
          >
            <assistantTab.Screen
              assistantRepository={props.assistantRepository}
              caseRepository={props.caseRepository}
              documentRepository={props.documentRepository}
              userId={props.userId}
              preferences={props.preferences}
              onOpenDocument={showDocument}
            />
          </LoadFailureBoundary>,
        ]}
      />
      <PreloadWhenIdle load={loadCapture} />
      <ShellBottomBar selected={selected} onSelect={select} />
    </Box>
  );
}
