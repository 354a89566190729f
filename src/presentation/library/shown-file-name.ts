/** The part of a file name after its last "/" or "\", as the receiving app shows it. */
export function shownFileName(sourceFileName: string): string {
  return sourceFileName.split(/[/\\]/).pop() ?? sourceFileName;
}
