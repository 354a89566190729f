import { failureMessage } from '../../l10n/failure-messages';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';

/**
 * Shows a failure code as a sentence in the user's language, with the code as the small detail
 * line; a code the app does not know reads as a general sentence.
 */
export function useShowFailure(): (code: string) => void {
  const showMessage = useShowMessage();
  const { languageCode } = useLocalizations().locale;
  return (code) => {
    const { sentence, code: detail } = failureMessage(code, languageCode);
    showMessage(sentence, detail);
  };
}
