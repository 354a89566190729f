/*
 * Shows a small labelled chip naming the environment, and nothing at all in production.
 */
import Chip from '@mui/material/Chip';
import type { AppEnvironment } from '../../core/config/app-environment';
import { useLocalizations } from '../../l10n/localizations-context';

/**
 * The Record type demands a tag for each AppEnvironment, so adding an environment fails to compile
 * until it has one here.
 */
const environmentTags: Readonly<Record<AppEnvironment, string>> = {
  development: 'DEV',
  staging: 'STAGING',
  production: 'PRODUCTION',
};

/** Which build this is; production builds show none. */
export function EnvironmentChip({ environment }: { environment: AppEnvironment }) {
  // Stays above the early return, since hooks must run in the same order on each render.
  const texts = useLocalizations();
  if (environment === 'production') return null;
  const tag = environmentTags[environment];
  return (
    <Chip
      label={tag}
      size="small"
      color="secondary"
      aria-label={`${texts.environment}: ${tag}`}
      role="status"
      sx={{ fontWeight: 700, letterSpacing: 0.5 }}
    />
  );
}
