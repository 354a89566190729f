import type { AppEnvironment } from '../../core/config/app-environment';
import type { StreamState } from '../hooks/use-stream';

/**
 * Whether the home screen fills its empty activity list with the two samples: only while the
 * first document list is on its way, never after the stream failed, and never in production.
 */
export function shouldShowSampleActivity(
  documents: StreamState<unknown>['phase'],
  environment: AppEnvironment,
): boolean {
  return documents === 'waiting' && environment !== 'production';
}
