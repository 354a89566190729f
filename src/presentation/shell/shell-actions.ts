/** What the shell offers the screens inside it. */
export type ShellActions = {
  readonly select: (index: number) => void;
  readonly showDocument: (documentId: string) => void;
  readonly showCase: (caseId: string) => void;
  readonly showAllDocuments: () => void;
  readonly showScan: () => Promise<void>;
};
