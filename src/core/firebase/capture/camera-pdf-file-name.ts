/** The file name of an assembled scan, from its creation time in epoch milliseconds. */
export function cameraPdfFileName(createdAtMillis: number): string {
  return `camera_${createdAtMillis}.pdf`;
}
