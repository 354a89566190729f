import { commands } from 'vitest/browser';
import type { PrintPdf } from './letter-pdfs';

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Prints the HTML to PDF in the test browser; answers the PDF as base64. */
    printPdf(html: string): Promise<string>;
  }
}

/** Printing to PDF for browser tests, through the browser that runs them. */
export const printPdfInTests: PrintPdf = async (html) => {
  const binary = atob(await commands.printPdf(html));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
};
