import { Fragment } from 'react';
import { documentDatePattern } from '../analysis-temporal-policy';
import { evidenceSeparator } from './evidence-labels';

/**
 * An evidence line with each part in its own direction, so a German label, an ISO date and an
 * Arabic "Past" keep their order in a right-to-left screen. The text stays exactly the line.
 */
export function IsolatedParts({ text }: { text: string }) {
  return text.split(evidenceSeparator).map((part, index) => (
    <Fragment key={index}>
      {index > 0 && evidenceSeparator}
      {/* A date must not break at its hyphens. */}
      <bdi style={documentDatePattern.test(part) ? { whiteSpace: 'nowrap' } : undefined}>
        {part}
      </bdi>
    </Fragment>
  ));
}
