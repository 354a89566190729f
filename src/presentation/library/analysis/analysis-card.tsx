/*
 * Follows one stored extraction of a document and draws it as a card: summary, type, issuer,
 * confidence, evidence sections, warnings and, where it applies, a refresh button. The outer
 * component owns the subscription and decides between a spinner, nothing and the content; the
 * inner one receives an extraction that is known to exist. Raw entries are turned into labelled
 * items here, and the section components only lay them out. A refresh changes the backend, and its
 * effect comes back through live data and not through state in this card.
 */
import { useMemo } from 'react';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { FirebaseDocumentExtraction } from '../../../core/firebase/repositories/firebase-document-extraction';
import type { FirebaseDocumentRepository } from '../../../core/firebase/repositories/firebase-document-repository';
import { useLocalizations } from '../../../l10n/localizations-context';
import { useFeatureTexts } from '../../../l10n/use-feature-texts';
import { useStream } from '../../hooks/use-stream';
import { TessivoActionButton } from '../../widgets/tessivo-action-button';
import { TessivoCard } from '../../widgets/tessivo-card';
import { currentRequiredActions, shouldOfferAnalysisRefresh } from '../analysis-temporal-policy';
import { DetailRow } from '../detail-row';
import { analysisTexts } from './analysis-texts';
import { confidencePercent } from './confidence-percent';
import { evidenceItem } from './evidence-item';
import { amount, dateLabel, labelValue } from './evidence-labels';
import { EvidenceSection } from './evidence-section';
import { ResultSection } from './result-section';

export type AnalysisCardProps = {
  readonly documentRepository: FirebaseDocumentRepository;
  readonly userId: string;
  readonly documentId: string;
  /**
   * Names the extraction to follow; a new id means a new stream, and the card starts again from
   * the spinner.
   */
  readonly extractionId: string;
  /** The document's status is exactly "PROCESSED". */
  readonly isProcessed: boolean;
  /** Opens the PDF at a cited page; absent while it cannot. */
  readonly onOpenPage: ((page: number) => void) | undefined;
};

/** The server's analysis of the document, live; nothing while there is none to show. */
export function AnalysisCard(props: AnalysisCardProps) {
  const { documentRepository, documentId, extractionId, userId } = props;
  // The memo keeps one stream object across re-renders. A fresh one on each render would make
  // useStream drop its subscription, subscribe again and return to waiting.
  const extraction = useStream(
    useMemo(
      () => documentRepository.watchExtraction(documentId, extractionId, userId),
      [documentRepository, documentId, extractionId, userId],
    ),
  );
  // Once a value or an error has arrived the spinner doesn't return for this stream; later events
  // replace the content directly.
  if (extraction.phase === 'waiting') {
    return (
      <TessivoCard testId="document-analysis">
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      </TessivoCard>
    );
  }
  // A malformed analysis shows nothing, not an error, until a good one arrives.
  if (extraction.phase === 'error' || extraction.value === undefined) return null;
  return <AnalysisContent {...props} extraction={extraction.value} />;
}

/**
 * Kept apart from the subscription so that everything below can rely on a loaded extraction. It
 * holds no state: labels, filters and the refresh offer are worked out again on each render.
 */
function AnalysisContent({
  extraction,
  documentRepository,
  documentId,
  userId,
  isProcessed,
  onOpenPage,
}: AnalysisCardProps & { extraction: FirebaseDocumentExtraction }) {
  const texts = useLocalizations();
  const ownTexts = useFeatureTexts(analysisTexts);
  // Used twice below, to decide whether to offer a refresh and as the language requested by it, so
  // the new analysis matches what the comparison expects.
  const currentLocale = texts.locale.languageCode;
  // One "today" for the whole card, so dates and steps agree around midnight.
  const now = new Date();
  // Past dates are kept and marked, unlike past steps. With today at 2026-03-05, an entry of
  // 2026-03-04 reads "Deadline · 2026-03-04 · Past" in English.
  const dates = extraction.importantDates.map((entry) =>
    evidenceItem(entry, dateLabel(entry, texts.pastDate, now)),
  );
  const amounts = extraction.amounts.map((entry) => evidenceItem(entry, amount(entry)));
  // Overdue steps are filtered on the raw entries, because the item made from an entry no longer
  // has a separate due date.
  const actions = currentRequiredActions(extraction.requiredActions, now).map((entry) =>
    evidenceItem(entry, labelValue(entry, 'action', 'dueDate')),
  );
  // The three lists share one layout and differ in title, icon and items. The title is also the
  // React key below, so the titles must differ from one another.
  const sections = [
    {
      title: texts.importantDates,
      icon: <CalendarMonthOutlinedIcon color="primary" />,
      items: dates,
    },
    { title: texts.amounts, icon: <PaymentsOutlinedIcon color="primary" />, items: amounts },
    { title: texts.requiredActions, icon: <TaskAltIcon color="primary" />, items: actions },
  ];
  // The catch keeps a failed request from becoming an unhandled rejection. On success the document
  // leaves PROCESSED, which takes the button away, while the old analysis stays until the document
  // names another one.
  const refresh = () => {
    // Not awaited and not reported: the live record shows the document queued again.
    void documentRepository.retryDocument(currentLocale, documentId, userId).catch(() => undefined);
  };
  // Issuer is skipped when undefined, and an empty section or warning list leaves no heading
  // behind. The summary keeps its line breaks through pre-line and takes its direction from its
  // own text, which may differ from the interface's.
  return (
    <TessivoCard testId="document-analysis">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AutoAwesomeOutlinedIcon color="primary" />
        <Typography variant="titleMedium" component="h2">
          {texts.aiSummary}
        </Typography>
      </Box>
      {/* The title says AI; what actually read the letter is plain rules, and users should know. */}
      <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'scheme.onSurfaceVariant' }}>
        {ownTexts.howFound}
      </Typography>
      <Typography
        variant="bodyMedium"
        dir="auto"
        sx={{ mt: 1.5, mb: 2, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
      >
        {extraction.summary}
      </Typography>
      <DetailRow label={texts.documentType} value={extraction.documentType} />
      {extraction.issuer !== undefined && (
        <DetailRow label={texts.issuer} value={extraction.issuer} />
      )}
      <DetailRow label={texts.confidence} value={confidencePercent(extraction.confidence)} />
      {sections.map(
        (section) =>
          section.items.length > 0 && (
            <EvidenceSection key={section.title} {...section} onOpenPage={onOpenPage} />
          ),
      )}
      {extraction.warnings.length > 0 && (
        <ResultSection title={texts.warnings} lines={extraction.warnings} />
      )}
      {shouldOfferAnalysisRefresh(currentLocale, isProcessed, extraction.analysisLocale) && (
        <Box sx={{ mt: 2 }}>
          <TessivoActionButton
            label={texts.refreshAnalysis}
            icon={<RefreshIcon />}
            style="secondary"
            onPressed={refresh}
          />
        </Box>
      )}
    </TessivoCard>
  );
}
