import { useBackHandler } from '../../platform/back-button/back-handlers-context';

/** The Home tab's index in the shell. */
export const homeTab = 1;

/**
 * While the shell is shown, the system back button on another tab returns to Home; only back
 * on Home leaves the app. A shell kept hidden under a document registers nothing, so back
 * there closes the document.
 */
export function useBackToHomeTab(selected: number, select: (index: number) => void): void {
  useBackHandler(() => {
    if (selected === homeTab) return false;
    select(homeTab);
    return true;
  });
}
