import { failureMessage, isKnownFailureCode } from '../../l10n/failure-messages';
import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';

/** What the user reads when the deletion answers a failure code. */
export function deletionMessage(code: string, texts: TessivoLocalizations): string {
  switch (code) {
    case 'wrong-password':
    case 'invalid-credential':
      return texts.wrongPassword;
    case 'failed-precondition':
      return texts.signInAgain;
    case 'too-many-requests':
      // "Try again" would not help while the wrong passwords' delay runs.
      return failureMessage(code, texts.locale.languageCode).sentence;
    default:
      return texts.deleteAccountFailed;
  }
}

/** What the user reads when a password reset answers a failure code. */
export function resetFailureMessage(code: string, texts: TessivoLocalizations): string {
  return isKnownFailureCode(code)
    ? failureMessage(code, texts.locale.languageCode).sentence
    : texts.settingsFailed;
}

/** The avatar's letter: of the display name, else the email, else "?". */
export function avatarLetter(displayName: string | undefined, email: string | undefined): string {
  const source = displayName ? displayName : email;
  if (source === undefined) return '?';
  return [...source][0]?.toUpperCase() ?? '?';
}
