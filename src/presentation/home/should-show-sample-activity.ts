import type { AppEnvironment } from '../../core/config/app-environment';

/**
 * Whether the home screen fills its empty activity list with the two samples: only while there
 * is no current document list (none yet, or the stream failed) and never in a production build.
 */
export function shouldShowSampleActivity(
  hasDocumentList: boolean,
  environment: AppEnvironment,
): boolean {
  return !hasDocumentList && environment !== 'production';
}
